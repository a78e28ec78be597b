import type { WalletNotice } from './walletNotice'

/**
 * The notice for a `money_request_updated` event: a new request for the member to pay, or the
 * member's own request declined. Every other change only refreshes; unreadable data shows nothing.
 */
export function requestNotice(data: string): WalletNotice | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null) return null
  const { status, direction, amount, counterpartyName } = parsed as Record<string, unknown>
  if (typeof amount !== 'number' || !Number.isFinite(amount) || typeof counterpartyName !== 'string' || counterpartyName === '') return null
  const a = new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 }).format(amount)
  if (status === 'pending' && direction === 'incoming') {
    return { kind: 'info', title: 'Payment request', message: `${counterpartyName} asks you for ${a} IMB` }
  }
  if (status === 'declined' && direction === 'outgoing') {
    return { kind: 'info', title: 'Request declined', message: `${counterpartyName} declined your request for ${a} IMB` }
  }
  return null
}
