/*
 * Runs the whole add-member page from one component: it holds the form's values, checks them,
 * sends them and decides which of four views to show. Typed text stays in state as it was entered;
 * the year is parsed again on each render and serves both the age card and the submit check. A
 * successful direct add sets a flag and a sent invitation stores a name, and either one replaces
 * the form with a notice. Since the state lives here and not in the form, it outlasts the form's
 * removal and has to be cleared by hand.
 */
import { useState, type FormEvent } from 'react'
import { useParams } from 'react-router'
import { useAddDirectMemberMutation, type DirectMemberRelationship } from '../../api/family'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { TextField } from '../../ui/TextField'
import { AddedNotice } from './AddedNotice'
import { AgeCard } from './AgeCard'
import { CharCount } from '../../ui/CharCount'
import { EARLIEST_BIRTH_YEAR, FAMILY_LIMITS, isValidBirthYear, latestBirthYear, parseBirthYear } from './birthYear'
import { ErrorBox } from './ErrorBox'
import { failureMessage } from './failureMessage'
import { FormTopBar } from './FormTopBar'
import { InviteByPhoneForm } from './InviteByPhoneForm'
import { ModeSwitch, type AddMode } from './ModeSwitch'
import { RelationshipPicker } from './RelationshipPicker'
import { useT } from '../../i18n/t'

/**
 * `/family/:id/invite`: the head adds a member by name, relationship and birth year, or invites a
 * member who has an account by phone number.
 */
export function AddFamilyMemberScreen() {
  const t = useT()
  const { id } = useParams()
  // Keeps its value while a notice is shown, so Invite Another comes back to the phone form and
  // Add Another to the direct form.
  const [mode, setMode] = useState<AddMode>('direct')
  // Null means no invitation has just been sent. InviteByPhoneForm reports a name through onSent,
  // and that name both switches to the notice and fills its text.
  const [invited, setInvited] = useState<string | null>(null)
  const [addDirectMember, { isLoading }] = useAddDirectMemberMutation()
  const [relationship, setRelationship] = useState<DirectMemberRelationship | null>(null)
  const [name, setName] = useState('')
  // Kept as a string so a half-typed year such as 19 stays in the input; the number is derived
  // below.
  const [birthYear, setBirthYear] = useState('')
  const [error, setError] = useState('')
  const [added, setAdded] = useState(false)
  const year = parseBirthYear(birthYear)

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault()
    setError('')
    // The checks run in order and stop at the first failure, so only one message is shown at a
    // time. A name of spaces counts as empty.
    if (name.trim() === '') return setError(t({ defaultMessage: 'Name is required' }))
    // The button is already disabled without a relationship, but this check also narrows the type,
    // so the mutation below receives a non-null value.
    if (!relationship) return setError(t({ defaultMessage: 'Please select a relationship' }))
    if (year === null || !isValidBirthYear(year)) return setError(t({ defaultMessage: 'Please enter a valid birth year' }))
    try {
      // unwrap turns a failed call into a rejection. Without it the promise would resolve with an
      // error object, the catch would not run, and a refused add would be shown as a success. The
      // route id is text, so '7' is parsed to 7.
      await addDirectMember({ familyId: Number.parseInt(id ?? '', 10), name: name.trim(), relationship, birthYear: year }).unwrap()
      // The name is left in place, because the notice reads it from the same state.
      setAdded(true)
    } catch (failure) {
      // Only the error changes here, so the form stays on screen with its values and the user can
      // try again.
      setError(failureMessage(failure, t({ defaultMessage: 'Something went wrong' })))
    }
  }

  // Clears each field, since removing the form from the page did not. It must run when the notice
  // is left and not right after the add, or the notice would lose the name it shows.
  function addAnother() {
    setName('')
    setBirthYear('')
    setRelationship(null)
    setError('')
    setAdded(false)
  }

  // The order of the cases matters: both notices come before the forms, because mode still holds
  // its old value once something has been sent. With mode 'invite' and invited 'Kabir Singh', the
  // invitation notice wins; after onAgain sets invited to null, the same mode leads back to an
  // empty phone form.
  return (
    <>
      <FormTopBar title={t({ defaultMessage: 'Add Family Member' })} />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm px-4 pt-4 pb-8">
          {invited !== null ? (
            <AddedNotice
              title={t({ defaultMessage: 'Invitation Sent!' })}
              text={t({ defaultMessage: '{name} joins your family once they accept the invitation in their app.' }, { name: invited })}
              againLabel={t({ defaultMessage: 'Invite Another' })}
              onAgain={() => setInvited(null)}
            />
          ) : added ? (
            <AddedNotice
              title={t({ defaultMessage: 'Member Added!' })}
              text={t({ defaultMessage: '{name} has been added to your family.' }, { name })}
              againLabel={t({ defaultMessage: 'Add Another' })}
              onAgain={addAnother}
            />
          ) : mode === 'invite' ? (
            <>
              <ModeSwitch value={mode} onChange={setMode} />
              <InviteByPhoneForm familyId={Number.parseInt(id ?? '', 10)} onSent={setInvited} />
            </>
          ) : (
            <>
              <ModeSwitch value={mode} onChange={setMode} />
              <form noValidate onSubmit={submit} className="space-y-4 rounded-card bg-white p-4 shadow-sm">
                <RelationshipPicker value={relationship} onChange={setRelationship} />
                <div>
                  <TextField
                    label={t({ defaultMessage: 'Full Name' })}
                    maxLength={FAMILY_LIMITS.memberName}
                    leftIcon={<Icons.user aria-hidden="true" />}
                    placeholder={t({ defaultMessage: 'e.g. Priya Sharma' })}
                    value={name}
                    onChange={(e) => setName(e.target.value)}
                  />
                  <CharCount value={name} max={FAMILY_LIMITS.memberName} />
                </div>
                <TextField
                  label={t({ defaultMessage: 'Birth Year' })}
                  type="number"
                  inputMode="numeric"
                  min={EARLIEST_BIRTH_YEAR}
                  max={latestBirthYear()}
                  leftIcon={<Icons.calendar aria-hidden="true" />}
                  placeholder="e.g. 1990"
                  hint={t({ defaultMessage: 'Used to calculate age and grant eligibility' })}
                  value={birthYear}
                  onChange={(e) => setBirthYear(e.target.value)}
                />
                <AgeCard birthYear={year} />
                <ErrorBox text={error} />
                <Button type="submit" size="lg" fullWidth disabled={isLoading || !relationship}>
                  {isLoading ? t({ defaultMessage: 'Saving…' }) : t({ defaultMessage: 'Add Member' })}
                </Button>
              </form>
            </>
          )}
        </div>
      </PageContainer>
    </>
  )
}
