/*
 * A controlled question dialog that keeps no state: the parent decides through `open` when it
 * shows and has to close it from the callbacks. The "Keep it" button and the dialog's own
 * dismissal share `onClose`, and `busy` affects the confirm button alone.
 */
import { Button } from '../../ui/Button'
import { Dialog } from '../../ui/Dialog'

export interface ConfirmAnswerProps {
  open: boolean
  title: string
  description: string
  confirm: string
  busy: boolean
  onConfirm: () => void
  onClose: () => void
}

/** Declining or cancelling cannot be undone: one question first. */
export function ConfirmAnswer({ open, title, description, confirm, busy, onConfirm, onClose }: ConfirmAnswerProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      title={title}
      description={description}
      actions={
        <>
          <Button variant="outline" onClick={onClose}>
            Keep it
          </Button>
          <Button variant="danger" loading={busy} onClick={onConfirm}>
            {confirm}
          </Button>
        </>
      }
    />
  )
}
