/*
 * Renders the header of a group's page, with a back link to the groups list and, once the group is
 * known, its emoji, name and member count. With a null or undefined group the bar still appears
 * with its back link, so the user can leave while nothing is loaded.
 */
import type { Group } from '../../api/groups'
import { TopBar } from '../../ui/TopBar'
import { memberCountText } from './membership'
import { useT } from '../../i18n/t'

/** The detail's own header: back always leads to the list, not to the previous screen. */
export function GroupTopBar({ group }: { group?: Group | null }) {
  const t = useT()
  return (
    <TopBar backLabel={t({ defaultMessage: 'Back to groups' })} backTo="/groups">
      {group && (
        <div className="ml-1 flex min-w-0 items-center gap-2.5">
          <span aria-hidden="true" className="text-2xl leading-none">
            {group.avatarEmoji}
          </span>
          <div className="min-w-0">
            <p className="truncate text-[15px] font-semibold text-ink" title={group.name}>{group.name}</p>
            <p className="text-xs text-slate-500" data-testid="top-bar-count">
              {memberCountText(group.memberCount)}
            </p>
          </div>
        </div>
      )}
    </TopBar>
  )
}
