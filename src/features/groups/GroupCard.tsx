/*
 * Draws one group as a link with its icon, name, membership badge, description, member count and
 * visibility. The membership state worked out from the group decides most of the variable parts:
 * the badge, the hint for outsiders and the "Request inside" label. The card has no handlers of
 * its own, since the surrounding link does the navigation.
 */
import { Link } from 'react-router'
import type { Group } from '../../api/groups'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { membershipState, memberCountText } from './membership'
import { StateBadge } from './StateBadge'
import { VisibilityPill } from './VisibilityPill'
import { useT } from '../../i18n/t'

/** One group in the list; the whole card opens the group. */
export function GroupCard({ group }: { group: Group }) {
  const t = useT()
  // One of admin, member, requested or none, taken from the viewer's own role and request.
  const state = membershipState(group)
  // Someone whose request is still pending is not in the group yet and counts as outside.
  const outside = state === 'requested' || state === 'none'
  // A blank description becomes null, which makes room for the hint. For example, a private group
  // with an empty description shows an outsider the hint, and "Request inside" as well if no
  // request was sent; a member sees neither. A description with content is shown as it was
  // entered.
  const description = group.description?.trim() ? group.description : null
  return (
    <Link
      to={`/groups/${encodeURIComponent(String(group.id))}`}
      className="flex items-center gap-3 rounded-card border border-slate-100 bg-white p-3.5 shadow-sm transition-colors hover:border-slate-200 active:bg-slate-50 focus-visible:outline-2 focus-visible:outline-brand"
    >
      <span
        aria-hidden="true"
        data-testid="group-icon"
        className={cn(
          'flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl text-2xl',
          group.isPublic ? 'bg-brand-50' : 'bg-slate-100',
        )}
      >
        {group.avatarEmoji}
      </span>
      <div className="min-w-0 flex-1">
        <div className="flex min-w-0 items-center gap-2">
          <h2 className="truncate text-[15px] font-semibold text-ink" title={group.name}>{group.name}</h2>
          <StateBadge state={state} on="card" />
        </div>
        {description ? (
          <p className="mt-0.5 truncate text-sm text-slate-500">{description}</p>
        ) : (
          !group.isPublic &&
          outside && <p className="mt-0.5 truncate text-sm text-slate-500 italic">{t({ defaultMessage: 'Private group · open to view & request' })}</p>
        )}
        <div className="mt-1.5 flex flex-wrap items-center gap-2 text-xs text-slate-500">
          <span className="inline-flex items-center gap-1">
            <Icons.members aria-hidden="true" className="h-3.5 w-3.5" />
            {memberCountText(group.memberCount)}
          </span>
          <VisibilityPill isPublic={group.isPublic} />
        </div>
      </div>
      <div className="flex shrink-0 flex-col items-end gap-1 text-slate-500">
        {!group.isPublic && state === 'none' && (
          <span className="inline-flex items-center gap-1 text-[11px] font-semibold text-brand">
            <Icons.requestJoin aria-hidden="true" className="h-3.5 w-3.5" />
            {t({ defaultMessage: 'Request inside' })}
          </span>
        )}
        <Icons.chevronRight aria-hidden="true" className="h-4 w-4" />
      </div>
    </Link>
  )
}
