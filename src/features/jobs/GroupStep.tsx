/*
 * Lets the member pick the group a job is posted in, and covers the states around that list:
 * failed, loading, empty and filled. The early returns are ordered, and the first that applies
 * wins. The selection itself belongs to the parent: a tap passes the whole group to onChoose, and
 * the parent returns its id as chosen, which highlights the row and enables the button.
 */
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router'
import type { Group } from '../../api/groups'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { ChoiceButton } from './ChoiceButton'
import { useT } from '../../i18n/t'

export interface GroupStepProps {
  groups: Group[]
  loading: boolean
  /** The group list could not be read. */
  failed?: { error: unknown; onRetry: () => void }
  /**
   * Null means nothing is chosen yet and keeps the continue button disabled. The value is matched
   * to group.id with strict equality, so 5 and "5" are different and the id must be passed back in
   * the type it came in.
   */
  chosen: number | string | null
  onChoose: (group: Group) => void
  onContinue: () => void
  /**
   * Shown between the list and the continue button, so it appears only in the filled state and not
   * beside the placeholder, the failure or the empty notice.
   */
  errorBox?: ReactNode
}

/**
 * Raises the first letter and leaves the rest alone: "admin" becomes "Admin".
 */
const roleWord = (role: string) => role.charAt(0).toUpperCase() + role.slice(1)

/** Step 1: one of the member's joined groups. */
export function GroupStep({ groups, loading, failed, chosen, onChoose, onContinue, errorBox }: GroupStepProps) {
  const t = useT()
  const navigate = useNavigate()
  // Checked before loading and before the empty list. A failed read can leave groups empty, and
  // the member would otherwise be told to join a group despite perhaps having several. The hooks
  // stay above this return because React needs them to run in the same order on every render.
  if (failed) return <LoadFailed what={t({ defaultMessage: 'Your groups are' })} error={failed.error} onRetry={failed.onRetry} />
  // Has to come before the length check, as a list that has not arrived yet may be empty and would
  // flash the "No groups yet" notice.
  if (loading) {
    return (
      <div className="space-y-3" data-testid="groups-placeholder">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} className="h-[72px] w-full rounded-xl!" />
        ))}
      </div>
    )
  }
  // Without a group there is nothing to continue with, so this state offers the way to the groups
  // page in place of the continue button.
  if (groups.length === 0) {
    return (
      <div className="flex flex-col items-center rounded-card border border-slate-100 bg-white px-6 py-10 text-center">
        <span aria-hidden="true" className="text-4xl">
          👥
        </span>
        <p className="mt-3 text-base font-semibold text-ink">{t({ defaultMessage: 'No groups yet' })}</p>
        <p className="mt-1 text-sm text-slate-500">{t({ defaultMessage: 'Join or create a group to post jobs' })}</p>
        <Button className="mt-5" onClick={() => navigate('/groups')}>
          {t({ defaultMessage: 'Browse Groups' })}
        </Button>
      </div>
    )
  }
  return (
    <div className="space-y-4">
      <ul aria-label={t({ defaultMessage: 'Your groups' })} className="space-y-2.5">
        {groups.map((group) => {
          // Drives both the highlight of the row and the check mark at its end.
          const isChosen = group.id === chosen
          return (
            <li key={group.id}>
              <ChoiceButton chosen={isChosen} onClick={() => onChoose(group)} className="flex w-full items-center gap-3 p-3 text-left">
                <span aria-hidden="true" className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-slate-100 text-2xl">
                  {group.avatarEmoji}
                </span>
                <span className="min-w-0 flex-1">
                  <span className="block truncate font-semibold text-ink">{group.name}</span>
                  <span className="mt-0.5 flex items-center gap-1 text-xs text-slate-500">
                    <Icons.groups className="h-3.5 w-3.5" aria-hidden="true" />
                    {t({ defaultMessage: '{count, plural, one {# member} other {# members}}' }, { count: group.memberCount })} · {group.myRole ? roleWord(group.myRole) : ''}
                  </span>
                </span>
                {isChosen && <Icons.success className="h-5 w-5 shrink-0 text-brand" aria-hidden="true" />}
              </ChoiceButton>
            </li>
          )
        })}
      </ul>
      {errorBox}
      <Button fullWidth size="lg" disabled={chosen === null} onClick={onContinue}>
        {t({ defaultMessage: 'Continue →' })}
      </Button>
    </div>
  )
}
