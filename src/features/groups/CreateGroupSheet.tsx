/*
 * Shows the bottom sheet in which a new group is filled in and created. The entries live with the
 * parent as draft and change through onDraft, while the sheet itself only keeps the last refusal.
 * Pressing the button sends the draft through fieldsOf; success hands the new id to onCreated, and
 * the sheet does not close itself.
 */
import { useState } from 'react'
import { errorText } from '../../api/errors'
import { useCreateGroupMutation } from '../../api/groups'
import { BottomSheet } from '../../ui/BottomSheet'
import { Button } from '../../ui/Button'
import { fieldsOf, type GroupDraft } from './groupDraft'
import { GroupFormFields, type VisibilityTexts } from './GroupFormFields'
import { SheetError } from './SheetError'
import { SheetTitle } from './SheetTitle'
import { t, useT } from '../../i18n/t'

export interface CreateGroupSheetProps {
  open: boolean
  onClose: () => void
  /** Held by the screen, so a dismissed sheet reopens with what was typed. */
  draft: GroupDraft
  /**
   * Receives the whole next draft, not just the changed field.
   */
  onDraft: (next: GroupDraft) => void
  onCreated: (id: number | string) => void
}

/**
 * A function, so the texts are looked up at each render and not once when the module loads. Out
 * here t is the imported one, as the hook only works inside a component.
 */
const visibilityTexts = (): VisibilityTexts => ({
  public: [t({ defaultMessage: 'Public group' }), t({ defaultMessage: 'Anyone can see and join instantly' })],
  private: [t({ defaultMessage: 'Private group' }), t({ defaultMessage: 'Visible to all, but joining needs admin approval' })],
})

export function CreateGroupSheet({ open, onClose, draft, onDraft, onCreated }: CreateGroupSheetProps) {
  const t = useT()
  const [createGroup, { isLoading }] = useCreateGroupMutation()
  const [refusal, setRefusal] = useState<string | null>(null)
  // Spaces alone are no name. This both disables the button and stops create.
  const blank = draft.name.trim() === ''

  const create = async () => {
    if (blank) return
    // Clears the old reason first, so it is not on show while the new attempt runs.
    setRefusal(null)
    // The mutation trigger resolves to an object with either data or error and does not reject, so
    // the outcome is read from the result without a try block.
    const result = await createGroup(fieldsOf(draft))
    // A failure keeps the sheet and its entries as they are, and says why.
    if ('error' in result) setRefusal(errorText(result.error))
    else if (result.data) onCreated(result.data.id)
  }

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={t({ defaultMessage: 'Create Group' })}
      header={<SheetTitle title={t({ defaultMessage: 'Create Group' })} line={t({ defaultMessage: 'Build a community around shared interests' })} emoji={draft.avatarEmoji} />}
      footer={
        <Button fullWidth size="lg" disabled={blank} loading={isLoading} onClick={create}>
          {t({ defaultMessage: 'Create Group' })}
        </Button>
      }
    >
      <div className="space-y-4">
        <GroupFormFields draft={draft} onChange={onDraft} iconCaption={t({ defaultMessage: 'Choose an icon' })} visibility={visibilityTexts()} />
        <SheetError text={refusal} />
      </div>
    </BottomSheet>
  )
}
