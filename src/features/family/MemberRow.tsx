/*
 * Draws one member of the family as a card: avatar, name, relationship, designation and up to two
 * badges. Parts without a value are left out, so a member with little data gets a shorter row
 * instead of blanks.
 */
import type { FamilyMember } from '../../api/family'
import { Avatar } from '../../ui/Avatar'
import { Badge } from '../../ui/Badge'
import { Card } from '../../ui/Card'
import { isDependent } from './dependent'
import { relationshipLabel } from './labels'
import { useT } from '../../i18n/t'

export function MemberRow({ member }: { member: FamilyMember }) {
  const t = useT()
  // Empty for a relationship without a label; the raw value is not shown in its place.
  const label = relationshipLabel(member.relationship)
  // A missing weight counts as 0 and gets no badge, while 1.5 shows as "W1.5". The badge tests
  // `weight > 0`, not `weight` itself, because React would print a bare 0 on the page.
  const weight = member.designationWelfareWeight ?? 0
  return (
    <Card padding="sm" className="flex items-center gap-3">
      <Avatar name={member.userName} src={member.userAvatar} size="md" />
      <div className="min-w-0 flex-1">
        <div className="flex items-center gap-2">
          <p className="truncate font-semibold text-ink">{member.userName}</p>
          {isDependent(member.birthYear) && (
            <Badge variant="info" size="sm">
              {t({ defaultMessage: 'Dependent' })}
            </Badge>
          )}
        </div>
        <div className="mt-0.5 flex flex-wrap items-center gap-1.5 text-sm text-slate-500">
          {label && <span>{label}</span>}
          {member.designationName && (
            <>
              <span aria-hidden="true">·</span>
              <span className="truncate">{member.designationName}</span>
            </>
          )}
          {weight > 0 && (
            <Badge variant="purple" size="sm">
              W{weight}
            </Badge>
          )}
        </div>
      </div>
    </Card>
  )
}
