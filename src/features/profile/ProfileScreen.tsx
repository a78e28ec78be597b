/*
 * Joins the signed-in user record with three queries, for profile, certificates and family, and
 * draws the member's page from whichever of them have answered. Designations in the profile answer
 * are copied into the user record by an effect, and the page then prefers the user record when it
 * lists names. Saving goes from the card through this screen to the server, then into the user
 * record and a toast, and a boolean goes back to the card. A query without data never blocks the
 * page; its part falls back or is left out.
 */
import { useEffect } from 'react'
import { Link, useNavigate } from 'react-router'
import { updateUser } from '../../api/authSlice'
import { useGetMyFamilyQuery } from '../../api/family'
import { useAppDispatch, useAppSelector } from '../../api/hooks'
import { useGetMyCertificationsQuery, useGetMyProfileQuery, useUpdateProfileMutation } from '../../api/profile'
import { signOut } from '../../api/session'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { formatDate } from '../../ui/time'
import { toast } from '../../ui/toast'
import { CertificationsRow } from './CertificationsRow'
import { completionItems } from './completion'
import { designationFields } from './designationSync'
import { incomeBracketLabel } from './incomeBrackets'
import { LinkCard } from './LinkCard'
import { ProfileCard } from './ProfileCard'
import type { ProfileFields } from './ProfileEditForm'

/**
 * Picks the text to show for a failed save, or null for the caller's fixed words. Status 400 with
 * the message "Bio must be at most 500 characters." returns that message; status 500 with any
 * message, a status that is not a number, or a message of blanks returns null. A failure of null
 * or undefined is read as an empty object.
 */
const refusalMessage = (failure: unknown): string | null => {
  const { status, data } = (failure ?? {}) as { status?: unknown; data?: { message?: unknown } | null }
  const message = data?.message
  return typeof status === 'number' && status >= 400 && status < 500 && typeof message === 'string' && message.trim() ? message : null
}

/**
 * Takes an unknown value because the lists come from outside; anything but an object with a string
 * name gives null, where reading `.name` directly could throw.
 */
const nameOf = (d: unknown): string | null =>
  d && typeof d === 'object' && typeof (d as { name?: unknown }).name === 'string' ? (d as { name: string }).name : null

/** `/profile`: the member, their completion, designations, certificates and the way out. */
export function ProfileScreen() {
  const dispatch = useAppDispatch()
  const navigate = useNavigate()
  const user = useAppSelector((s) => s.auth.user)
  const { data: profile } = useGetMyProfileQuery()
  // The default stands in while there is no data, so the count and the row below can use the list
  // without a check.
  const { data: certifications = [] } = useGetMyCertificationsQuery()
  const { data: family } = useGetMyFamilyQuery()
  const [updateProfile, { isLoading: saving }] = useUpdateProfileMutation()

  // Every screen reads designations from the user record: copy the profile's in.
  useEffect(() => {
    // Anything but an array counts as an empty list. When no fields come back, nothing is
    // dispatched and the user record keeps what it had. The effect depends on the profile and not
    // on the user, so its own dispatch doesn't set it off again.
    const fields = designationFields(Array.isArray(profile?.designations) ? profile.designations : [])
    if (fields) dispatch(updateUser(fields))
  }, [profile, dispatch])

  // The user record wins when it has at least one entry, so a selection just saved on the
  // designation screen shows here even before the profile is fetched again. An empty or missing
  // list falls through to the profile's.
  const listed = Array.isArray(user?.designations) && user.designations.length > 0 ? user.designations : profile?.designations
  // Drops entries without a usable name, including empty ones, so the joined title has no stray
  // commas.
  const designationNames = (Array.isArray(listed) ? listed : []).map(nameOf).filter((n): n is string => Boolean(n))
  const single = nameOf(user?.designation)
  // The list is used when it yields names, then the single designation, then nothing. With names
  // ['Teacher', 'Nurse'] and a single 'Nurse' the badges are the two names; with no names they are
  // just ['Nurse'].
  const badges = designationNames.length > 0 ? designationNames : single ? [single] : []

  // Catches every failure and returns false, as the card needs a boolean and does not handle a
  // rejection.
  const save = async (fields: ProfileFields): Promise<boolean> => {
    try {
      // `unwrap` turns a failed mutation into a throw. Without it the call would resolve with an
      // error object and the lines below would report success.
      const answer = await updateProfile(fields).unwrap()
      // Prefers the name the server stored and falls back to the typed one, trimmed. Only the name
      // is copied; bio and region are read from the profile query.
      dispatch(updateUser({ name: answer?.name || fields.name.trim() }))
      toast.success('Profile updated', 'Your changes have been saved.')
      return true
    } catch (failure) {
      // A refusal says why (a field too long, a name left blank); anything else keeps the fixed words.
      toast.error('Update failed', refusalMessage(failure) ?? 'Could not save your profile. Please try again.')
      return false
    }
  }

  // The notice is given to the sign-out as a callback, so that function decides when it appears in
  // relation to clearing the session and navigating.
  const leave = () =>
    signOut(dispatch, navigate, () => toast.info('Signed out', 'You have been signed out successfully.'))

  return (
    <>
      <PageHeader
        title="Profile"
        rightAction={
          <Link
            to="/settings"
            aria-label="Settings"
            className="inline-flex h-10 w-10 items-center justify-center rounded-full text-ink hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-brand"
          >
            <Icons.settings aria-hidden="true" className="h-5 w-5" />
          </Link>
        }
      />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          <ProfileCard
            user={user}
            profile={profile}
            badges={badges}
            completion={completionItems(user, profile?.designations, certifications.length, Boolean(family))}
            saving={saving}
            onSave={save}
          />
          <LinkCard
            to="/profile/designation"
            icon={<Icons.verified className="h-5 w-5" />}
            title={designationNames.length > 0 ? designationNames.join(', ') : (single ?? 'Set your designation')}
            subtitle={designationNames.length > 0 || single ? undefined : 'Unlock your designation bonus'}
          />
          <LinkCard
            to="/profile/income"
            icon={<Icons.coins className="h-5 w-5" />}
            title="Income Bracket"
            subtitle={profile?.incomeBracket ? `${incomeBracketLabel(profile.incomeBracket.bracket)} a month` : 'Declare your monthly income'}
          />
          {certifications.length > 0 && <CertificationsRow certifications={certifications} />}
          {user?.createdAt && (
            <p className="flex items-center justify-center gap-1.5 text-sm text-slate-600">
              <Icons.calendar aria-hidden="true" className="h-4 w-4" />
              Member since {formatDate(user.createdAt, 'MMMM yyyy')}
            </p>
          )}
          <LinkCard
            to="/contacts"
            icon={<Icons.contacts className="h-5 w-5" />}
            title="Contacts"
            subtitle="Save phone numbers in-app"
          />
          <Button
            variant="ghost"
            fullWidth
            onClick={() => void leave()}
            className="text-red-700"
            leftIcon={<Icons.logout aria-hidden="true" size={18} />}
          >
            Sign Out
          </Button>
        </div>
      </PageContainer>
    </>
  )
}
