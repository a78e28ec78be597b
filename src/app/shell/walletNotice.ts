import { takeOwnTransfer } from '../../api/ownTransfers'
import { t } from '../../i18n/t'

export interface WalletNotice {
  kind: 'success' | 'info'
  title: string
  message: string
}

type Row = {
  title: string
  kind: WalletNotice['kind']
  withName: (amount: string, name: string) => string
  withoutName: (amount: string) => string
}

const ROWS: Record<string, Row> = {
  p2p_received: {
    get title() {
    return t({ defaultMessage: 'IMB Received' })
  },
    kind: 'success',
    withName: (a, n) => `${n} sent you ${a} IMB`,
    withoutName: (a) => t({ defaultMessage: 'You received {a} IMB' }, { a }),
  },
  p2p_transfer: {
    get title() {
    return t({ defaultMessage: 'Transfer Sent' })
  },
    kind: 'info',
    withName: (a, n) => t({ defaultMessage: '{a} IMB sent to {n}' }, { a, n }),
    withoutName: (a) => `${a} IMB sent`,
  },
  service_received: {
    get title() {
    return t({ defaultMessage: 'Service Payment Received' })
  },
    kind: 'success',
    withName: (a, n) => `${n} paid you ${a} IMB`,
    withoutName: (a) => t({ defaultMessage: 'You received {a} IMB' }, { a }),
  },
  service_payment: {
    get title() {
    return t({ defaultMessage: 'Invoice Paid' })
  },
    kind: 'info',
    withName: (a) => t({ defaultMessage: '{a} IMB sent for service invoice' }, { a }),
    withoutName: (a) => t({ defaultMessage: '{a} IMB sent for service invoice' }, { a }),
  },
  family_distribution: {
    get title() {
    return t({ defaultMessage: 'Family Transfer' })
  },
    kind: 'success',
    withName: (a, n) => `${a} IMB with ${n}`,
    withoutName: (a) => t({ defaultMessage: '{a} IMB family distribution' }, { a }),
  },
}

const FALLBACK: Row = {
  get title() {
    return t({ defaultMessage: 'Wallet Updated' })
  },
  kind: 'info',
  withName: (a) => `${a} IMB`,
  withoutName: (a) => `${a} IMB`,
}

/** The device's own number format (unless a locale is given), at most two fraction digits. */
function localAmount(n: number, locale?: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 2 }).format(n)
}

/**
 * The notice for a `transaction_created` event's data, or null when the data is
 * unreadable (not JSON, not an object, or an amount that is not a number).
 */
export function walletNotice(data: string, locale?: string): WalletNotice | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const { txType, amount = 0, counterpartyName } = parsed as Record<string, unknown>
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null
  const row = (typeof txType === 'string' && Object.hasOwn(ROWS, txType) && ROWS[txType]) || FALLBACK
  const a = localAmount(amount, locale)
  const message =
    typeof counterpartyName === 'string' && counterpartyName !== '' ? row.withName(a, counterpartyName) : row.withoutName(a)
  return { kind: row.kind, title: row.title, message }
}

/** A sent-transfer event for a transfer this device made: its sender already saw the send screen's notice. */
export function isOwnTransferEcho(data: string): boolean {
  try {
    const parsed: unknown = JSON.parse(data)
    if (typeof parsed !== 'object' || parsed === null) return false
    const { txType, amount, counterpartyName } = parsed as Record<string, unknown>
    return txType === 'p2p_transfer' && takeOwnTransfer(amount, counterpartyName)
  } catch {
    return false
  }
}
