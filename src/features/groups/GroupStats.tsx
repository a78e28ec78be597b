/*
 * Shows three facts about a group side by side in one card: its member count, its visibility and
 * its age. Each column is described as data first and then rendered by one shared map.
 */
import type { Group } from '../../api/groups'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { relativeTime } from '../../ui/time'
import { useT } from '../../i18n/t'

export function GroupStats({ group }: { group: Group }) {
  const t = useT()
  const Visibility = group.isPublic ? Icons.publicGroup : Icons.privateGroup
  // The caption doubles as the React key, so captions must stay distinct. The grid is fixed at
  // three columns, so a fourth entry would wrap onto a second row.
  const columns = [
    { Icon: Icons.members, value: String(group.memberCount), caption: t({ defaultMessage: 'Members' }) },
    { Icon: Visibility, value: group.isPublic ? 'Public' : 'Private', caption: t({ defaultMessage: 'Visibility' }) },
    { Icon: Icons.groupAge, value: relativeTime(group.createdAt, { suffix: false }), caption: t({ defaultMessage: 'Age' }) },
  ]
  return (
    <Card padding="none" className="grid grid-cols-3 divide-x divide-slate-100">
      {columns.map(({ Icon, value, caption }) => (
        <div key={caption} className="flex flex-col items-center gap-1 px-2 py-3.5 text-center">
          <Icon aria-hidden="true" className="h-[18px] w-[18px] text-brand" />
          <span className="text-sm font-bold text-ink">{value}</span>
          <span className="text-[11px] font-medium text-slate-500">{caption}</span>
        </div>
      ))}
    </Card>
  )
}
