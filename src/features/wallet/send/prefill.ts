import { MIN_LOOKUP_DIGITS, onlyDigits } from './digits'
import { MEMO_MAX, typedAmount } from './amountRule'

/**
 * What another screen may hand the send flow in the navigation state. Every value is
 * outside input (a payment link, a request): it is checked here and dropped when unusable.
 */
export interface SendPrefill {
  prefillPhone?: string
  prefillAmount?: string
  prefillMemo?: string
  /** The money request this transfer pays, when it pays one. */
  requestId?: string
}

export interface ReadPrefill {
  phone: string
  amount: string
  memo: string
  requestId?: string
  /** Any prefill present at all: the screen drops it from the history entry once read. */
  present: boolean
}

const REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/
// Control characters (and bidi overrides) never belong in a memo that someone else wrote for us.
// eslint-disable-next-line no-control-regex
const UNPRINTABLE = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/g

/** A usable amount text, or '' — positive, at most two decimals, as the amount rules would accept. */
export function prefillAmountText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value).trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return ''
  const amount = typedAmount(text)
  return amount > 0 ? String(amount) : ''
}

export function prefillMemoText(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value.replace(UNPRINTABLE, ' ').trim().slice(0, MEMO_MAX)
}

export function readPrefill(state: unknown): ReadPrefill {
  const s = (state ?? {}) as Record<string, unknown>
  const digits = typeof s.prefillPhone === 'string' ? onlyDigits(s.prefillPhone) : ''
  const requestId = typeof s.requestId === 'string' && REQUEST_ID.test(s.requestId) ? s.requestId : undefined
  return {
    phone: digits.length >= MIN_LOOKUP_DIGITS ? digits : '',
    amount: prefillAmountText(s.prefillAmount),
    memo: prefillMemoText(s.prefillMemo),
    requestId,
    present: ['prefillPhone', 'prefillAmount', 'prefillMemo', 'requestId'].some((k) => s[k] !== undefined),
  }
}
