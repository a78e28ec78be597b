import type { WalletNotice } from './walletNotice'
import { intlLocale } from '../../i18n/locale'
import { t } from '../../i18n/t'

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
  const a = new Intl.NumberFormat(intlLocale(), { maximumFractionDigits: 2 }).format(amount)
  if (status === 'pending' && direction === 'incoming') {
    return { kind: 'info', category: 'money_request', title: t({ defaultMessage: 'Payment request' }), message: t({ defaultMessage: '{name} asks you for {amount} IMB' }, { name: counterpartyName, amount: a }) }
  }
  if (status === 'declined' && direction === 'outgoing') {
    return { kind: 'info', category: 'money_request_declined', title: t({ defaultMessage: 'Request declined' }), message: t({ defaultMessage: '{name} declined your request for {amount} IMB' }, { name: counterpartyName, amount: a }) }
  }
  return null
}
