/*
 * Renders one group member as a list item with avatar, name, relative join time and a role badge.
 * It holds no state and must be placed inside a list element.
 */
import type { GroupMember } from '../../api/groups'
import { Avatar } from '../../ui/Avatar'
import { Badge } from '../../ui/Badge'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { relativeTime } from '../../ui/time'
import { useT } from '../../i18n/t'

export function MemberRow({ member }: { member: GroupMember }) {
  const t = useT()
  // Decides both the ring around the avatar and the badge. Any role other than `admin` takes the
  // plain Member badge, so a new role would show as Member until it gets a branch here.
  const admin = member.role === 'admin'
  return (
    <li className="flex items-center gap-3 px-4 py-3">
      <Avatar name={member.name} src={member.avatarUrl} className={cn(admin && 'ring-2 ring-brand ring-offset-2')} />
      <div className="min-w-0 flex-1">
        <p className="text-sm font-semibold break-words text-ink">{member.name}</p>
        <p className="text-xs text-slate-500">{t({ defaultMessage: 'Joined {time}' }, { time: relativeTime(member.joinedAt, { suffix: true }) })}</p>
      </div>
      {admin ? (
        <Badge variant="purple">
          <Icons.groupAdmin aria-hidden="true" className="h-3 w-3" />
          {t({ defaultMessage: 'Admin' })}
        </Badge>
      ) : (
        <Badge>
          <Icons.groupMember aria-hidden="true" className="h-3 w-3" />
          {t({ defaultMessage: 'Member' })}
        </Badge>
      )}
    </li>
  )
}
