/*
 * Asks a member to confirm leaving a group, then sends the leave request, closes the dialog and
 * opens the group list. The parent owns the open state, so cancelling and finishing both go
 * through `onClose`. While the request runs, Cancel is disabled and Leave shows its loading state.
 */
import { useNavigate } from 'react-router'
import { useLeaveGroupMutation } from '../../api/groups'
import { Button } from '../../ui/Button'
import { Dialog } from '../../ui/Dialog'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

export interface LeaveGroupDialogProps {
  open: boolean
  onClose: () => void
  groupId: number | string
  /**
   * Selects the warning text: a private group adds that an invite is needed to rejoin.
   */
  isPublic: boolean
}

export function LeaveGroupDialog({ open, onClose, groupId, isPublic }: LeaveGroupDialogProps) {
  const t = useT()
  const navigate = useNavigate()
  const [leaveGroup, { isLoading }] = useLeaveGroupMutation()

  // Whatever the outcome, the member goes back to the list; a refused leave shows there as still joined.
  const leave = async () => {
    // The result is awaited without `unwrap()`, so a refusal resolves like a success and the two
    // steps below still run. Unwrapping here would throw on a refusal and leave the dialog open.
    await leaveGroup(groupId)
    onClose()
    void navigate('/groups')
  }

  return (
    <Dialog
      open={open}
      onClose={onClose}
      title={
        <span className="flex flex-col items-start gap-3">
          <span aria-hidden="true" className="flex h-11 w-11 items-center justify-center rounded-2xl bg-danger-50 text-danger">
            <Icons.leaveGroup className="h-5 w-5" />
          </span>
          {t({ defaultMessage: 'Leave Group?' })}
        </span>
      }
      description={
        isPublic
          ? t({ defaultMessage: "You'll lose access to this group's content." })
          : t({ defaultMessage: "You'll lose access to this group's content. You'll need an invite to rejoin a private group." })
      }
      actions={
        <>
          <Button variant="secondary" fullWidth disabled={isLoading} onClick={onClose}>
            {t({ defaultMessage: 'Cancel' })}
          </Button>
          <Button variant="danger" fullWidth loading={isLoading} onClick={leave}>
            {t({ defaultMessage: 'Leave' })}
          </Button>
        </>
      }
    />
  )
}
