import { useState } from 'react'
import { useNavigate } from 'react-router'
import { errorText } from '../../api/errors'
import { useCancelRequestMutation, useDeclineRequestMutation, type MoneyRequest } from '../../api/requests'
import { formatAmount } from '../../ui/amounts'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { toast } from '../../ui/toast'
import { ConfirmAnswer } from './ConfirmAnswer'

/** What the member can do with a request: pay or decline one asked of them, cancel their own, see the payment. */
export function RequestActions({ request }: { request: MoneyRequest }) {
  const navigate = useNavigate()
  const connection = useNeedsConnection('answering a request')
  const [confirming, setConfirming] = useState(false)
  const [decline, declining] = useDeclineRequestMutation()
  const [cancel, cancelling] = useCancelRequestMutation()
  const name = request.counterparty?.name || 'the member'
  const incoming = request.direction === 'incoming'

  if (request.status === 'paid' && request.transactionId) {
    return (
      <Button variant="outline" fullWidth onClick={() => navigate(`/wallet/tx/${request.transactionId}`)} leftIcon={<Icons.receipt size={16} aria-hidden="true" />}>
        View payment
      </Button>
    )
  }
  if (request.status !== 'pending') return null

  // The send flow finds the requester, fills in the amount and memo, and runs its check as for any transfer.
  const pay = () =>
    navigate('/wallet/send', {
      state: { prefillPhone: request.counterparty?.phone ?? '', prefillAmount: String(request.amount), prefillMemo: request.memo ?? '', requestId: request.id },
    })

  const answer = async () => {
    const result = incoming ? await decline(request.id) : await cancel(request.id)
    setConfirming(false)
    if (result.error) {
      toast.error(incoming ? 'Could not decline' : 'Could not cancel', errorText(result.error))
      return
    }
    toast.success(incoming ? 'Request declined' : 'Request cancelled', incoming ? `${name} will be told.` : `${name} no longer sees it as waiting.`)
  }

  return (
    <div className="space-y-2">
      {incoming ? (
        <div className="grid grid-cols-2 gap-3">
          <Button variant="outline" disabled={connection.offline} aria-describedby={connection.describedBy} onClick={() => setConfirming(true)}>
            Decline
          </Button>
          <Button disabled={connection.offline} aria-describedby={connection.describedBy} onClick={pay} leftIcon={<Icons.send size={16} aria-hidden="true" />}>
            Pay
          </Button>
        </div>
      ) : (
        <Button variant="outline" fullWidth disabled={connection.offline} aria-describedby={connection.describedBy} onClick={() => setConfirming(true)}>
          Cancel request
        </Button>
      )}
      {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
      <ConfirmAnswer
        open={confirming}
        title={incoming ? 'Decline this request?' : 'Cancel this request?'}
        description={
          incoming
            ? `${name} will be told that you declined to pay ${formatAmount(request.amount)}.`
            : `${name} will no longer be asked to pay ${formatAmount(request.amount)}.`
        }
        confirm={incoming ? 'Decline request' : 'Cancel request'}
        busy={declining.isLoading || cancelling.isLoading}
        onConfirm={() => void answer()}
        onClose={() => setConfirming(false)}
      />
    </div>
  )
}
