import type { Group } from '../../api/groups'
import { t } from '../../i18n/t'

export type MembershipState = 'admin' | 'member' | 'requested' | 'none'

/** The signed-in member's standing towards a group, read from the record. */
export function membershipState(group: Pick<Group, 'myRole' | 'myJoinRequestId'>): MembershipState {
  if (group.myRole === 'admin') return 'admin'
  if (group.myRole === 'member') return 'member'
  return group.myJoinRequestId !== null && group.myJoinRequestId !== undefined ? 'requested' : 'none'
}

export const isJoined = (group: Pick<Group, 'myRole' | 'myJoinRequestId'>) => {
  const state = membershipState(group)
  return state === 'admin' || state === 'member'
}

/** "1 member", otherwise "{n} members" (also for 0). */
export const memberCountText = (n: number) => t({ defaultMessage: '{n, plural, one {# member} other {# members}}' }, { n })

/** The icons a group can take, the first being the default. */
export const GROUP_ICONS = ['👥', '🏘️', '🌱', '⚕️', '🎓', '🛠️', '🌍', '💼', '🎨', '🍀', '🏗️', '🤝'] as const

export const DEFAULT_GROUP_ICON = GROUP_ICONS[0]
