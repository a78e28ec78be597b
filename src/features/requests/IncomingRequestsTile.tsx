/*
 * Reads the member's requests, keeps the incoming ones still to be answered and turns them into a
 * single button. With exactly one waiting, the button names the requester and amount and opens
 * that request; with more, it shows the count and opens the wallet.
 */
import { useNavigate } from 'react-router'
import { useGetRequestsQuery } from '../../api/requests'
import { formatAmount } from '../../ui/amounts'
import * as Icons from '../../ui/icons'
import { waitingForMe } from './requestLabels'

/**
 * The home screen's tile for requests waiting for the member's answer: shown only while one waits.
 * Loading and a failed read show nothing here; the wallet's Requests section says when they are unavailable.
 */
export function IncomingRequestsTile() {
  const navigate = useNavigate()
  // `currentData` is undefined until the first answer arrives, so `waitingForMe` has to accept
  // undefined as well as a list.
  const { currentData } = useGetRequestsQuery()
  const waiting = waitingForMe(currentData?.incoming)
  // Past this return the list has at least one entry, which is what makes reading `first` below
  // valid. The hooks stay above it so that they run on every render.
  if (waiting.length === 0) return null
  const [first] = waiting
  const one = waiting.length === 1
  // `||` rather than `??`, so an empty name falls back too and the title never starts with a
  // blank.
  const name = first.counterparty?.name || 'A member'

  return (
    <button
      type="button"
      onClick={() => navigate(one ? `/wallet/requests/${encodeURIComponent(first.id)}` : '/wallet')}
      className="flex w-full items-center gap-3 rounded-card border border-amber-200 bg-amber-50 p-4 text-left shadow-sm transition active:scale-[0.99] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
    >
      <span aria-hidden="true" className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-amber-100 text-amber-700">
        <Icons.moneyRequest className="h-5 w-5" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-[15px] font-bold text-amber-900">
          {one ? `${name} asks for ${formatAmount(first.amount)}` : `${waiting.length} payment requests waiting`}
        </span>
        <span className="block text-[12.5px] text-amber-800">{one ? 'Payment request · tap to pay or decline' : 'Open your wallet to answer them'}</span>
      </span>
      <Icons.chevronRight className="h-4 w-4 shrink-0 text-amber-700" aria-hidden="true" />
    </button>
  )
}
