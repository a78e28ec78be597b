/*
 * Chooses the buttons from a request's status and direction: a paid one links to its transaction,
 * a pending one can be answered, and the rest render nothing. Paying only navigates, handing the
 * request over to the send flow in the route state. Declining and cancelling share one path: a
 * button opens the dialog, its confirmation runs `answer`, and `answer` picks the mutation by
 * direction. This component changes no status itself; the buttons follow the `request` prop.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { errorText } from '../../api/errors'
import { useCancelRequestMutation, useDeclineRequestMutation, type MoneyRequest } from '../../api/requests'
import { formatAmount } from '../../ui/amounts'
import { Button } from '../../ui/Button'
import { ConfirmDialog } from '../../ui/ConfirmDialog'
import * as Icons from '../../ui/icons'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { toast } from '../../ui/toast'
import { useT } from '../../i18n/t'

/** What the member can do with a request: pay or decline one asked of them, cancel their own, see the payment. */
export function RequestActions({ request }: { request: MoneyRequest }) {
  const t = useT()
  const navigate = useNavigate()
  const connection = useNeedsConnection('answering a request')
  // One flag serves both questions, as a request is either incoming or outgoing and so only one of
  // them can apply.
  const [confirming, setConfirming] = useState(false)
  const [decline, declining] = useDeclineRequestMutation()
  const [cancel, cancelling] = useCancelRequestMutation()
  // Used inside sentences, hence the lower-case fallback, which also covers an empty name.
  const name = request.counterparty?.name || 'the member'
  const incoming = request.direction === 'incoming'

  // Both conditions matter: a paid request without a transaction id has nothing to link to, so it
  // falls through to the status check below and renders nothing.
  if (request.status === 'paid' && request.transactionId) {
    return (
      <Button variant="outline" fullWidth onClick={() => navigate(`/wallet/tx/${request.transactionId}`)} leftIcon={<Icons.receipt size={16} aria-hidden="true" />}>
        {t({ defaultMessage: 'View payment' })}
      </Button>
    )
  }
  // From here on the request is pending, so the code below needs to look only at the direction and
  // the connection.
  if (request.status !== 'pending') return null

  // The send flow finds the requester, fills in the amount and memo, and runs its check as for any transfer.
  const pay = () =>
    navigate('/wallet/send', {
      state: { prefillPhone: request.counterparty?.phone ?? '', prefillAmount: String(request.amount), prefillMemo: request.memo ?? '', requestId: request.id },
    })

  // Runs only from the dialog's confirm button. The direction decides the call: incoming requests
  // are declined, the member's own are cancelled.
  const answer = async () => {
    const result = incoming ? await decline(request.id) : await cancel(request.id)
    // Closed after the call has finished, so the dialog can show its busy state meanwhile, and
    // before the error check, so it closes on failure too. After a failure the request is still
    // drawn from its prop, and the member can press the button and confirm again.
    setConfirming(false)
    if (result.error) {
      toast.error(incoming ? t({ defaultMessage: 'Could not decline' }) : t({ defaultMessage: 'Could not cancel' }), errorText(result.error))
      return
    }
    // Each direction has its own message, because the other member is affected differently: a
    // requester gets told, while a payer just stops being asked.
    toast.success(incoming ? t({ defaultMessage: 'Request declined' }) : t({ defaultMessage: 'Request cancelled' }), incoming ? t({ defaultMessage: '{name} will be told.' }, { name }) : t({ defaultMessage: '{name} no longer sees it as waiting.' }, { name }))
  }

  // While offline the buttons are disabled and `aria-describedby` ties them to the reason rendered
  // underneath. The dialog stays mounted and is shown through `open`, with its words chosen by
  // direction and `busy` covering whichever of the two mutations is running.
  return (
    <div className="space-y-2">
      {incoming ? (
        <div className="grid grid-cols-2 gap-3">
          <Button variant="outline" disabled={connection.offline} aria-describedby={connection.describedBy} onClick={() => setConfirming(true)}>
            {t({ defaultMessage: 'Decline' })}
          </Button>
          <Button disabled={connection.offline} aria-describedby={connection.describedBy} onClick={pay} leftIcon={<Icons.send size={16} aria-hidden="true" />}>
            {t({ defaultMessage: 'Pay' })}
          </Button>
        </div>
      ) : (
        <Button variant="outline" fullWidth disabled={connection.offline} aria-describedby={connection.describedBy} onClick={() => setConfirming(true)}>
          {t({ defaultMessage: 'Cancel request' })}
        </Button>
      )}
      {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
      <ConfirmDialog
        open={confirming}
        title={incoming ? t({ defaultMessage: 'Decline this request?' }) : t({ defaultMessage: 'Cancel this request?' })}
        description={
          incoming
            ? t({ defaultMessage: '{name} will be told that you declined to pay {amount}.' }, { name, amount: formatAmount(request.amount) })
            : t({ defaultMessage: '{name} will no longer be asked to pay {amount}.' }, { name, amount: formatAmount(request.amount) })
        }
        confirm={incoming ? t({ defaultMessage: 'Decline request' }) : t({ defaultMessage: 'Cancel request' })}
        keep={t({ defaultMessage: 'Keep it' })}
        busy={declining.isLoading || cancelling.isLoading}
        onConfirm={() => void answer()}
        onClose={() => setConfirming(false)}
      />
    </div>
  )
}
