import type { Group, GroupFields } from '../../api/groups'
import { DEFAULT_GROUP_ICON } from './membership'

/** What the create and edit sheets hold while the member types. */
export interface GroupDraft {
  name: string
  description: string
  avatarEmoji: string
  isPublic: boolean
}

export const EMPTY_DRAFT: GroupDraft = { name: '', description: '', avatarEmoji: DEFAULT_GROUP_ICON, isPublic: true }

export const draftOf = (group: Group): GroupDraft => ({
  name: group.name ?? '',
  description: group.description ?? '',
  avatarEmoji: group.avatarEmoji || DEFAULT_GROUP_ICON,
  isPublic: group.isPublic,
})

/** The request body: trimmed, with an empty description left out. */
export function fieldsOf(draft: GroupDraft): GroupFields {
  const description = draft.description.trim()
  return {
    name: draft.name.trim(),
    ...(description ? { description } : {}),
    isPublic: draft.isPublic,
    avatarEmoji: draft.avatarEmoji,
  }
}
