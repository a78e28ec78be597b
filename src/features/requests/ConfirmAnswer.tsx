import { Button } from '../../ui/Button'
import { Dialog } from '../../ui/Dialog'
import { useT } from '../../i18n/t'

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
  const t = useT()
  return (
    <Dialog
      open={open}
      onClose={onClose}
      title={title}
      description={description}
      actions={
        <>
          <Button variant="outline" onClick={onClose}>
            {t({ defaultMessage: 'Keep it' })}
          </Button>
          <Button variant="danger" loading={busy} onClick={onConfirm}>
            {confirm}
          </Button>
        </>
      }
    />
  )
}
