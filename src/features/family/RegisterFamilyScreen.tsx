/*
 * Shows the form through which a member registers a household, and sends it to the backend. Each
 * field is held as raw text in its own state, and nothing is checked until submit runs. It then
 * reads the birth year through birthYear.ts, stops at the first failed check, and builds a request
 * from the fields that were filled in. Success leads to `/family`. A failed check or request ends
 * in the one error string shown by the ErrorBox above the button, and the typed values stay for
 * another try.
 */
import { useState, type FormEvent } from 'react'
import { useNavigate } from 'react-router'
import { useCreateFamilyMutation, type CreateFamilyRequest } from '../../api/family'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { TextField } from '../../ui/TextField'
import { CharCount } from '../../ui/CharCount'
import { EARLIEST_BIRTH_YEAR, FAMILY_LIMITS, isValidBirthYear, latestBirthYear, parseBirthYear } from './birthYear'
import { ErrorBox } from './ErrorBox'
import { failureMessage } from './failureMessage'
import { FormTopBar } from './FormTopBar'
import { useT } from '../../i18n/t'

/**
 * Hides the icon from screen readers, since the field's label already says what the field is for.
 */
const icon = (Icon: typeof Icons.family) => <Icon aria-hidden="true" />

/** `/family/register`: the member registers a household and becomes its head. */
export function RegisterFamilyScreen() {
  const t = useT()
  const navigate = useNavigate()
  const [createFamily, { isLoading }] = useCreateFamilyMutation()
  const [name, setName] = useState('')
  const [locationRegion, setLocationRegion] = useState('')
  const [address, setAddress] = useState('')
  // Kept as text, not as a number, so the field can be empty or half typed; submit does the
  // parsing.
  const [birthYear, setBirthYear] = useState('')
  const [error, setError] = useState('')

  async function submit(event: FormEvent) {
    event.preventDefault()
    // Clears the message of the previous attempt, so an old error does not stay on screen while
    // the new request runs.
    setError('')
    // Null stands for both an empty field and text that is no number, so either one counts as no
    // birth year given.
    const year = parseBirthYear(birthYear)
    // Returning the result of setError is just a short way to leave. The name is the one field
    // that must be filled in, and spaces alone do not count.
    if (name.trim() === '') return setError(t({ defaultMessage: 'Family name is required' }))
    // Null passes, because the year is optional. Typing 1899 gives the number 1899, which is below
    // 1900 and stops here; 1900 and the current year are both accepted.
    if (year !== null && !isValidBirthYear(year)) return setError(t({ defaultMessage: 'Please enter a valid birth year' }))

    // Starts with the required name and adds a key for each optional field that holds something. A
    // location of two spaces trims to an empty string, so `locationRegion` is left out of the
    // request, not sent empty.
    const body: CreateFamilyRequest = { name: name.trim() }
    if (locationRegion.trim()) body.locationRegion = locationRegion.trim()
    if (address.trim()) body.address = address.trim()
    if (year !== null) body.birthYear = year
    try {
      // unwrap makes a failed request throw. Without it the call would resolve with an error
      // inside its result, the catch would not run, and the member would be taken to `/family`
      // with no family created.
      await createFamily(body).unwrap()
      navigate('/family')
    } catch (failure) {
      setError(failureMessage(failure, t({ defaultMessage: 'Failed to create family' })))
    }
  }

  // noValidate turns off the browser's own checks, so `required`, `min` and `max` on the fields do
  // not block submitting and the messages from submit are the ones seen. The button is disabled
  // while the request runs, which keeps a second click from registering twice.
  return (
    <>
      <FormTopBar title={t({ defaultMessage: 'Register Family' })} />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-4 pb-8">
          <div className="flex gap-3 rounded-card border border-brand-100 bg-brand-50/60 p-4">
            <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-white text-brand">
              <Icons.family aria-hidden="true" className="h-5 w-5" />
            </span>
            <div>
              <p className="font-semibold text-ink">{t({ defaultMessage: 'You become the Family Head' })}</p>
              <p className="mt-1 text-sm text-slate-600">
                {t({ defaultMessage: 'After registering, invite your parents, partner, siblings and children. The family will be reviewed and activated by the platform.' })}
              </p>
            </div>
          </div>

          <form noValidate onSubmit={submit} className="space-y-4 rounded-card bg-white p-4 shadow-sm">
            <div>
              <TextField
                label={
                  <>
                    {t({ defaultMessage: 'Family Name' })} <span className="text-red-600">*</span>
                  </>
                }
                required
                maxLength={FAMILY_LIMITS.familyName}
                leftIcon={icon(Icons.family)}
                placeholder={t({ defaultMessage: 'e.g. Sharma Family' })}
                value={name}
                onChange={(e) => setName(e.target.value)}
              />
              <CharCount value={name} max={FAMILY_LIMITS.familyName} />
            </div>
            <div>
              <TextField
                label={t({ defaultMessage: 'Location / Region' })}
                maxLength={FAMILY_LIMITS.locationRegion}
                leftIcon={icon(Icons.location)}
                placeholder={t({ defaultMessage: 'e.g. Chennai, Tamil Nadu (optional)' })}
                value={locationRegion}
                onChange={(e) => setLocationRegion(e.target.value)}
              />
              <CharCount value={locationRegion} max={FAMILY_LIMITS.locationRegion} />
            </div>
            <div>
              <TextField
                label={t({ defaultMessage: 'Address' })}
                maxLength={FAMILY_LIMITS.address}
                leftIcon={icon(Icons.home)}
                placeholder={t({ defaultMessage: 'Street, city (optional)' })}
                value={address}
                onChange={(e) => setAddress(e.target.value)}
              />
              <CharCount value={address} max={FAMILY_LIMITS.address} />
            </div>
            <TextField
              label={t({ defaultMessage: 'Your Birth Year' })}
              type="number"
              inputMode="numeric"
              min={EARLIEST_BIRTH_YEAR}
              max={latestBirthYear()}
              placeholder="e.g. 1990"
              hint={t({ defaultMessage: 'Used to calculate your age for grant eligibility' })}
              value={birthYear}
              onChange={(e) => setBirthYear(e.target.value)}
            />
            <ErrorBox text={error} />
            <Button type="submit" size="lg" fullWidth disabled={isLoading}>
              {isLoading ? t({ defaultMessage: 'Registering…' }) : t({ defaultMessage: 'Register Family' })}
            </Button>
          </form>
        </div>
      </PageContainer>
    </>
  )
}
