import { Button } from './Button'
import { Dialog } from './Dialog'

export interface ConfirmDialogProps {
  open: boolean
  title: string
  description: string
  confirm: string
  /** The way out that leaves everything as it was. */
  keep: string
  busy: boolean
  onConfirm: () => void
  onClose: () => void
}

/** A step that cannot be undone asks one question first. */
export function ConfirmDialog({ open, title, description, confirm, keep, busy, onConfirm, onClose }: ConfirmDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      title={title}
      description={description}
      actions={
        <>
          <Button variant="outline" onClick={onClose}>
            {keep}
          </Button>
          <Button variant="danger" loading={busy} onClick={onConfirm}>
            {confirm}
          </Button>
        </>
      }
    />
  )
}
