/*
 * Turns the JSON text of a transaction event into a short notice, and tells whether such an event
 * only echoes a transfer made here. The transaction type picks a row of texts, the amount is
 * formatted for the locale, and the presence of a name decides between the row's two sentences.
 * Texts are translated at the moment of use, not at load. The echo check draws on a record of own
 * transfers kept elsewhere, so it is not a pure function of its input.
 */
import { takeOwnTransfer } from '../../api/ownTransfers'
import { intlLocale } from '../../i18n/locale'
import { t } from '../../i18n/t'

/**
 * The event hook uses kind as the name of the toast function to call, so a new kind needs a toast
 * function of that name. Request notices share this shape.
 */
export interface WalletNotice {
  kind: 'success' | 'info'
  title: string
  message: string
  /** The notification category it announces: muting that category silences the notice too. */
  category?: string
}

/**
 * Both message functions receive the amount already formatted as text.
 */
type Row = {
  title: string
  kind: WalletNotice['kind']
  category?: string
  withName: (amount: string, name: string) => string
  withoutName: (amount: string) => string
}

/**
 * Keyed by the event's txType. A type without a row here is still announced, through FALLBACK.
 */
const ROWS: Record<string, Row> = {
  p2p_received: {
    // A getter, so the title is translated on each read. A plain property would keep the language
    // in use when the module loaded.
    get title() {
      return t({ defaultMessage: 'IMB Received' })
    },
    kind: 'success',
    category: 'wallet_credit',
    withName: (amount, name) => t({ defaultMessage: '{name} sent you {amount} IMB' }, { amount, name }),
    withoutName: (amount) => t({ defaultMessage: 'You received {amount} IMB' }, { amount }),
  },
  p2p_transfer: {
    get title() {
      return t({ defaultMessage: 'Transfer Sent' })
    },
    kind: 'info',
    category: 'wallet_debit',
    withName: (amount, name) => t({ defaultMessage: '{amount} IMB sent to {name}' }, { amount, name }),
    withoutName: (amount) => t({ defaultMessage: '{amount} IMB sent' }, { amount }),
  },
  service_received: {
    get title() {
      return t({ defaultMessage: 'Service Payment Received' })
    },
    kind: 'success',
    category: 'wallet_credit',
    withName: (amount, name) => t({ defaultMessage: '{name} paid you {amount} IMB' }, { amount, name }),
    withoutName: (amount) => t({ defaultMessage: 'You received {amount} IMB' }, { amount }),
  },
  service_payment: {
    get title() {
      return t({ defaultMessage: 'Invoice Paid' })
    },
    kind: 'info',
    category: 'wallet_debit',
    // Leaves the name out on purpose of the row's text: both variants give the same sentence.
    withName: (amount) => t({ defaultMessage: '{amount} IMB sent for service invoice' }, { amount }),
    withoutName: (amount) => t({ defaultMessage: '{amount} IMB sent for service invoice' }, { amount }),
  },
  family_distribution: {
    get title() {
      return t({ defaultMessage: 'Family Transfer' })
    },
    kind: 'success',
    category: 'family_update',
    withName: (amount, name) => t({ defaultMessage: '{amount} IMB with {name}' }, { amount, name }),
    withoutName: (amount) => t({ defaultMessage: '{amount} IMB family distribution' }, { amount }),
  },
}

/**
 * Has no category, so the event hook shows it without consulting the mute settings.
 */
const FALLBACK: Row = {
  get title() {
    return t({ defaultMessage: 'Wallet Updated' })
  },
  kind: 'info',
  withName: (amount) => t({ defaultMessage: '{amount} IMB' }, { amount }),
  withoutName: (amount) => t({ defaultMessage: '{amount} IMB' }, { amount }),
}

/** The chosen language's number format (unless a locale is given), at most two fraction digits. */
function localAmount(n: number, locale?: string): string {
  // Only a maximum is set, so no zeros are added: in en-US, 250 stays 250 and 1500 becomes 1,500.
  return new Intl.NumberFormat(locale ?? intlLocale(), { maximumFractionDigits: 2 }).format(n)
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
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  // The default covers only a missing amount. An explicit null stays null and is refused on the
  // next line.
  const { txType, amount = 0, counterpartyName } = parsed as Record<string, unknown>
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null
  // Only own keys count: a txType of 'toString' would otherwise find the inherited function
  // instead of a row.
  const row = (typeof txType === 'string' && Object.hasOwn(ROWS, txType) && ROWS[txType]) || FALLBACK
  const a = localAmount(amount, locale)
  const message =
    typeof counterpartyName === 'string' && counterpartyName !== '' ? row.withName(a, counterpartyName) : row.withoutName(a)
  // The category key is left out when the row has none, not set to undefined.
  return { kind: row.kind, title: row.title, message, ...(row.category ? { category: row.category } : {}) }
}

/** A sent-transfer event for a transfer this device made: its sender already saw the send screen's notice. */
export function isOwnTransferEcho(data: string): boolean {
  try {
    const parsed: unknown = JSON.parse(data)
    if (typeof parsed !== 'object' || parsed === null) return false
    const { txType, amount, counterpartyName } = parsed as Record<string, unknown>
    // The type is tested first because a successful take uses up the noted transfer. Call this
    // once per event: a second call for the same data may answer false.
    return txType === 'p2p_transfer' && takeOwnTransfer(amount, counterpartyName)
  } catch {
    return false
  }
}
