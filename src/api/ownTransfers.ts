// Transfers this device has just sent. The backend's live event for such a transfer
// would repeat the send screen's own notice, so the event stream stays quiet for it.

const WINDOW_MS = 60_000

interface OwnTransfer {
  amount: number
  counterpartyName: string
  at: number
}

let recent: OwnTransfer[] = []

function prune(now: number): void {
  recent = recent.filter((t) => now - t.at < WINDOW_MS)
}

/** Noted before the request goes out: the event can arrive before the answer. */
export function noteOwnTransfer(amount: number, counterpartyName: string): () => void {
  const entry = { amount, counterpartyName, at: Date.now() }
  prune(entry.at)
  recent.push(entry)
  return () => {
    recent = recent.filter((t) => t !== entry)
  }
}

/** True (once) when a sent-transfer event is the echo of a transfer made here. */
export function takeOwnTransfer(amount: unknown, counterpartyName: unknown): boolean {
  prune(Date.now())
  const at = recent.findIndex(
    (t) => t.amount === amount && (typeof counterpartyName !== 'string' || t.counterpartyName === counterpartyName),
  )
  if (at < 0) return false
  recent.splice(at, 1)
  return true
}
