/*
 * Shows the bottom sheet in which an admin changes an existing group. The draft belongs to the
 * parent and changes through onDraft, so this component only keeps the reason for the last
 * refusal. Saving sends the fields made from the draft together with the group's id; success
 * closes the sheet, and a failure leaves it open with the entries untouched.
 */
import { useState } from 'react'
import { errorText } from '../../api/errors'
import { useUpdateGroupMutation } from '../../api/groups'
import { BottomSheet } from '../../ui/BottomSheet'
import { Button } from '../../ui/Button'
import { fieldsOf, type GroupDraft } from './groupDraft'
import { GroupFormFields, type VisibilityTexts } from './GroupFormFields'
import { SheetError } from './SheetError'
import { SheetTitle } from './SheetTitle'
import { t, useT } from '../../i18n/t'

export interface EditGroupSheetProps {
  open: boolean
  onClose: () => void
  groupId: number | string
  draft: GroupDraft
  onDraft: (next: GroupDraft) => void
}

/**
 * Says what each choice means for a group that already exists, in words that differ from those of
 * the create sheet. Called during render so that the texts are looked up each time.
 */
const visibilityTexts = (): VisibilityTexts => ({
  public: [t({ defaultMessage: 'Public group' }), t({ defaultMessage: 'Visible to all — members request to join' })],
  private: [t({ defaultMessage: 'Private group' }), t({ defaultMessage: 'Hidden — only approved members' })],
})

export function EditGroupSheet({ open, onClose, groupId, draft, onDraft }: EditGroupSheetProps) {
  const t = useT()
  const [updateGroup, { isLoading }] = useUpdateGroupMutation()
  const [refusal, setRefusal] = useState<string | null>(null)
  // A group cannot be renamed to nothing: a name of spaces disables the button and makes save
  // return early.
  const blank = draft.name.trim() === ''

  const save = async () => {
    if (blank) return
    // Takes away the previous reason before the new attempt, so an alert on screen belongs to the
    // latest save.
    setRefusal(null)
    // The id tells which group to change; the other values come from fieldsOf, which may leave
    // some out.
    const result = await updateGroup({ id: groupId, ...fieldsOf(draft) })
    // A failed call arrives as an error field of the result and not as an exception.
    if ('error' in result) setRefusal(errorText(result.error))
    else onClose()
  }

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={t({ defaultMessage: 'Edit Group' })}
      header={<SheetTitle title={t({ defaultMessage: 'Edit Group' })} line={t({ defaultMessage: 'Changes are visible to all members' })} emoji={draft.avatarEmoji} />}
      footer={
        <Button fullWidth size="lg" disabled={blank} loading={isLoading} onClick={save}>
          {t({ defaultMessage: 'Save Changes' })}
        </Button>
      }
    >
      <div className="space-y-4">
        <GroupFormFields draft={draft} onChange={onDraft} iconCaption={t({ defaultMessage: 'Icon' })} visibility={visibilityTexts()} />
        <SheetError text={refusal} />
      </div>
    </BottomSheet>
  )
}
