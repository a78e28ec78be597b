/*
 * Shows the member's identity and swaps it in place for an edit form when the pencil button is
 * pressed. Values come from the profile answer first and the signed-in user second, so the card
 * can be drawn before the profile arrives or when it fails. The caller does the saving and reports
 * back with a boolean, which decides whether the form closes.
 */
import { useState } from 'react'
import type { Profile } from '../../api/profile'
import type { User } from '../../api/types'
import { Avatar } from '../../ui/Avatar'
import { Badge } from '../../ui/Badge'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import type { CompletionItem } from './completion'
import { CompletionMeter } from './CompletionMeter'
import { ProfileEditForm, type ProfileFields } from './ProfileEditForm'
import { useT } from '../../i18n/t'

export interface ProfileCardProps {
  user: User | null
  profile: Profile | undefined
  /**
   * Names may repeat, which is why the list key joins each name with its position.
   */
  badges: string[]
  completion: CompletionItem[]
  saving: boolean
  /**
   * Must resolve to true only when the fields were stored: true closes the form, false leaves it
   * open with the typed text. A rejection is not handled here, so failures should be turned into
   * false.
   */
  onSave: (fields: ProfileFields) => Promise<boolean>
}

/** Avatar, who the member is (or the edit form), role and designation badges, and the completion meter. */
export function ProfileCard({ user, profile, badges, completion, saving, onSave }: ProfileCardProps) {
  const t = useT()
  // The form is mounted only while this is true, so cancelling drops the typed text and the next
  // edit starts from the current values.
  const [editing, setEditing] = useState(false)
  // `||` and not `??`, so an empty name in the profile also gives way to the one in the user
  // record. The email below follows the same rule.
  const name = profile?.name || user?.name || ''
  const email = profile?.email || user?.email || ''
  // Region and bio have no fallback in the user record. While missing, their lines are left out of
  // the card, and the form receives empty strings so that its inputs stay controlled.
  const region = profile?.profile?.locationRegion
  const bio = profile?.profile?.bio
  const role = user?.role

  // Waits for the outcome before closing, so a refused save never costs the member what they
  // typed.
  const save = async (fields: ProfileFields) => {
    if (await onSave(fields)) setEditing(false)
  }

  return (
    <Card padding="lg">
      <div className="flex items-start gap-4">
        <Avatar size="xl" name={name} src={profile?.profile?.avatarUrl} />
        {editing ? (
          <ProfileEditForm
            initial={{ name, bio: bio ?? '', locationRegion: region ?? '' }}
            saving={saving}
            onCancel={() => setEditing(false)}
            onSave={save}
          />
        ) : (
          <>
            <div className="min-w-0 flex-1">
              <h2 className="text-lg font-bold wrap-anywhere text-ink">{name}</h2>
              {email && <p className="truncate text-sm text-slate-500">{email}</p>}
              {region && (
                <p className="mt-0.5 flex items-center gap-1 text-xs text-slate-500">
                  <Icons.location aria-hidden="true" className="h-3.5 w-3.5" />
                  {region}
                </p>
              )}
              {bio && <p className="mt-1.5 line-clamp-2 text-sm text-slate-600">{bio}</p>}
            </div>
            <button
              type="button"
              aria-label={t({ defaultMessage: 'Edit profile' })}
              onClick={() => setEditing(true)}
              className="-m-1 inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-brand"
            >
              <Icons.edit aria-hidden="true" className="h-4 w-4" />
            </button>
          </>
        )}
      </div>
      {(role || badges.length > 0) && (
        <div className="mt-4 flex flex-wrap gap-1.5">
          {role && <Badge variant={role === 'security' ? 'warning' : 'info'}>{role}</Badge>}
          {badges.map((b, i) => (
            <Badge key={`${b}-${i}`}>{b}</Badge>
          ))}
        </div>
      )}
      <CompletionMeter items={completion} />
    </Card>
  )
}
