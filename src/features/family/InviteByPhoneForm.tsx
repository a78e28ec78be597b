/*
 * Collects a phone number, a relationship and an optional birth year, then sends them as an
 * invitation for the given family. `submit` checks the fields in that order and stops at the first
 * problem, so one message shows at a time. On success it reports a name to the parent through
 * `onSent`; on failure the message goes to the error box and the typed values stay.
 */
import { useState, type FormEvent } from 'react'
import { useInviteMemberMutation, type DirectMemberRelationship } from '../../api/family'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { TextField } from '../../ui/TextField'
import { EARLIEST_BIRTH_YEAR, isValidBirthYear, latestBirthYear, parseBirthYear } from './birthYear'
import { ErrorBox } from './ErrorBox'
import { failureMessage } from './failureMessage'
import { RelationshipPicker } from './RelationshipPicker'

/** A phone number as the backend takes it: its digits, the country code first. */
export function phoneDigits(text: string): string {
  // Drops everything but digits, the plus sign included: "+91 98765 43210" becomes "919876543210".
  return text.replace(/\D/g, '')
}

/** The head invites a member who already has a Velmora account; they join once they accept. */
export function InviteByPhoneForm({ familyId, onSent }: { familyId: number; onSent: (name: string) => void }) {
  const [inviteMember, { isLoading }] = useInviteMemberMutation()
  const [relationship, setRelationship] = useState<DirectMemberRelationship | null>(null)
  const [phone, setPhone] = useState('')
  // Kept as the typed text, so that a blank field can be told from an unusable year.
  const [birthYear, setBirthYear] = useState('')
  const [error, setError] = useState('')
  const connection = useNeedsConnection('inviting')

  async function submit(event: FormEvent) {
    event.preventDefault()
    setError('')
    const digits = phoneDigits(phone)
    // The length is measured on the digits, not the typed text: the example number has 15
    // characters but counts as 12 digits, within 8 to 15.
    if (digits.length < 8 || digits.length > 15) return setError('Enter the phone number with its country code')
    // The button is already disabled without a relationship; this check also narrows the type, so
    // the request below cannot carry null.
    if (!relationship) return setError('Please select a relationship')
    const year = parseBirthYear(birthYear)
    // A blank field passes because the year is optional. Anything else must both parse and lie in
    // the allowed range.
    if (birthYear.trim() !== '' && (year === null || !isValidBirthYear(year))) return setError('Please enter a valid birth year')
    try {
      // `unwrap` makes a refused request throw, which leads to the catch below. Without a year the
      // `birthYear` key is left out altogether instead of being sent as null.
      const invite = (await inviteMember({ familyId, phone: digits, relationship, ...(year !== null ? { birthYear: year } : {}) }).unwrap()) as {
        invitedName?: string
      } | null
      // Without a name in the answer, the parent gets the number with its plus sign restored, such
      // as "+919876543210".
      onSent(invite?.invitedName ?? `+${digits}`)
    } catch (failure) {
      setError(failureMessage(failure, 'Something went wrong'))
    }
  }

  return (
    <form noValidate onSubmit={submit} className="space-y-4 rounded-card bg-white p-4 shadow-sm">
      <TextField
        label="Phone Number"
        type="tel"
        inputMode="tel"
        autoComplete="off"
        maxLength={20}
        leftIcon={<Icons.phone aria-hidden="true" />}
        placeholder="e.g. +91 98765 43210"
        hint="The number they use to sign in to Velmora, with the country code"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
      />
      <RelationshipPicker value={relationship} onChange={setRelationship} />
      <TextField
        label="Birth Year (optional)"
        type="number"
        inputMode="numeric"
        min={EARLIEST_BIRTH_YEAR}
        max={latestBirthYear()}
        leftIcon={<Icons.calendar aria-hidden="true" />}
        placeholder="e.g. 1990"
        value={birthYear}
        onChange={(e) => setBirthYear(e.target.value)}
      />
      <ErrorBox text={error} />
      <Button
        type="submit"
        size="lg"
        fullWidth
        disabled={isLoading || !relationship || connection.offline}
        aria-describedby={connection.describedBy}
      >
        {isLoading ? 'Sending…' : 'Send Invitation'}
      </Button>
      {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
    </form>
  )
}
