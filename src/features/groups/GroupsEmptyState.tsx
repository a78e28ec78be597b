/*
 * Explains why the groups list is empty, choosing an emoji, a title and a hint from the selected
 * tab and whether a search is typed. The create button appears only when the full list is empty
 * with no search text.
 */
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

export interface GroupsEmptyStateProps {
  tab: 'all' | 'mine'
  /** The field holds any text, blanks included. */
  searching: boolean
  onCreate: () => void
}

export function GroupsEmptyState({ tab, searching, onCreate }: GroupsEmptyStateProps) {
  const t = useT()
  // The tab is tested before the search, so on "mine" a search for "zzz" still says "No joined
  // groups yet". Only the "all" tab tells a fruitless search from a list with no groups.
  const [emoji, title, line] =
    tab === 'mine'
      ? ['🔍', t({ defaultMessage: 'No joined groups yet' }), t({ defaultMessage: 'Join a group to see it here' })]
      : searching
        ? ['👥', t({ defaultMessage: 'No results found' }), t({ defaultMessage: 'Try a different search term' })]
        : ['👥', t({ defaultMessage: 'No groups yet' }), t({ defaultMessage: 'Create the first group for your community' })]
  return (
    <div className="flex flex-col items-center px-6 py-12 text-center">
      <span aria-hidden="true" className="mb-4 flex h-16 w-16 items-center justify-center rounded-2xl bg-white text-3xl shadow-sm">
        {emoji}
      </span>
      <p className="text-base font-semibold text-ink">{title}</p>
      <p className="mt-1 text-sm text-slate-600">{line}</p>
      {tab === 'all' && !searching && (
        <Button className="mt-5" onClick={onCreate} leftIcon={<Icons.add aria-hidden="true" className="h-4 w-4" />}>
          {t({ defaultMessage: 'Create Group' })}
        </Button>
      )}
    </div>
  )
}
