/*
 * Reads the member's notification preferences and shows them as grouped switches, one for each
 * category the backend reports. The query's phase picks the body: placeholders, a retry notice, an
 * empty text or the groups. A flipped switch sends only its own category, and the displayed state
 * comes from the query data, not from local state. Offline, the switches are disabled and the
 * reason is shown above them.
 */
import { useId } from 'react'
import { useGetNotificationPreferencesQuery, useUpdateNotificationPreferencesMutation } from '../../../api/account'
import { Card } from '../../../ui/Card'
import { LoadFailed } from '../../../ui/LoadFailed'
import { OfflineReason, useNeedsConnection } from '../../../ui/NeedsConnection'
import { PageContainer } from '../../../ui/PageContainer'
import { PageHeader } from '../../../ui/PageHeader'
import { queryPhase } from '../../../ui/queryPhase'
import { Skeleton } from '../../../ui/Skeleton'
import { toast } from '../../../ui/toast'
import { kindOf, TINT_CLASSES } from '../../notifications'
import { SettingsCaption } from '../SettingsCaption'
import { PREFERENCE_GROUPS } from './preferenceGroups'
import { ToggleSwitch } from './ToggleSwitch'

/** `/settings/notifications`: each kind of notification on or off; an off kind is never written. */
export function NotificationPreferencesScreen() {
  // Asks again on each mount even when a cached answer exists, so a change made elsewhere shows up
  // when the screen is reopened.
  const preferences = useGetNotificationPreferencesQuery(undefined, { refetchOnMountOrArgChange: true })
  // An answer without any categories counts as empty, which gives a sentence instead of a blank
  // page.
  const state = queryPhase(preferences, (data) => Object.keys(data).length === 0)
  const [update] = useUpdateNotificationPreferencesMutation()
  const { offline, reason, reasonId, describedBy } = useNeedsConnection('changing notification settings')
  const captionBase = useId()

  const toggle = async (category: string, next: boolean) => {
    // The switch moves at once; a refusal puts it back with a notice.
    const result = await update({ [category]: next })
    // An RTK Query mutation trigger resolves with either data or error and does not throw on a
    // refusal, so the outcome has to be checked here.
    if ('error' in result) {
      const label = kindOf(category).label
      // Names the value still in force, the opposite of the one asked for: turning a switch off
      // gives next = false, so a refusal reads "still on".
      toast.error('Setting not changed', `${label} notifications are still ${next ? 'off' : 'on'}.`)
    }
  }

  let body
  if (state.phase === 'loading') {
    body = (
      <div className="space-y-3" data-testid="preferences-loading">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} className="h-16 rounded-card!" />
        ))}
      </div>
    )
  } else if (state.phase === 'failed' || state.phase === 'notFound') {
    body = <LoadFailed what="Notification settings are" error={state.error} onRetry={() => void preferences.refetch()} />
  } else if (state.phase === 'empty') {
    body = <p className="px-1 text-sm text-slate-600">No notification settings to change yet.</p>
  } else {
    // Collects the categories that have a place in the fixed groups, so that whatever is left in
    // the answer can be told apart.
    const known = new Set(PREFERENCE_GROUPS.flatMap((g) => g.categories.map((c) => c.category)))
    // A category the backend adds later still gets a switch, under "Other" and without a hint,
    // because the empty string makes the row skip its hint line.
    const others = Object.keys(state.data).filter((c) => !known.has(c)).map((category) => ({ category, hint: '' }))
    const groups = [...PREFERENCE_GROUPS, { caption: 'Other', categories: others }]
    body = groups.map((group, gi) => {
      // Shows a category only when the answer contains it, even if its value is false; testing the
      // value instead would hide the switches that are off.
      const rows = group.categories.filter((c) => Object.hasOwn(state.data, c.category))
      // A group without rows disappears together with its caption, as "Other" does when no
      // category is left over.
      if (rows.length === 0) return null
      // The group's index makes the id unique within the screen and ties each section to its
      // caption for screen readers.
      const captionId = `${captionBase}-${gi}`
      return (
        <section key={group.caption} aria-labelledby={captionId}>
          <SettingsCaption id={captionId}>{group.caption}</SettingsCaption>
          <Card padding="none">
            <ul className="divide-y divide-slate-100">
              {rows.map(({ category, hint }) => {
                const kind = kindOf(category)
                // Anything but a literal true is shown as off.
                const on = state.data[category] === true
                return (
                  <li key={category} className="flex items-center gap-3 px-4 py-3.5">
                    <span aria-hidden="true" className={`inline-flex h-9 w-9 shrink-0 items-center justify-center rounded-xl text-lg ${TINT_CLASSES[kind.tint].square}`}>
                      {kind.emoji}
                    </span>
                    <div className="min-w-0 flex-1">
                      <p className="text-[15px] font-semibold text-ink">{kind.label}</p>
                      {hint && <p className="text-xs text-slate-600">{hint}</p>}
                    </div>
                    <ToggleSwitch
                      on={on}
                      label={`${kind.label} notifications`}
                      disabled={offline}
                      describedBy={describedBy}
                      onToggle={() => void toggle(category, !on)}
                    />
                  </li>
                )
              })}
            </ul>
          </Card>
        </section>
      )
    })
  }

  return (
    <>
      <PageHeader title="Notification Preferences" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-4 pb-8">
          <p className="px-1 text-sm text-slate-600">
            Choose what Velmora tells you about. A kind you turn off is not added to your notifications; what it is about still happens.
          </p>
          {offline && <OfflineReason id={reasonId} text={reason} />}
          {body}
        </div>
      </PageContainer>
    </>
  )
}
