import { config } from '../../../config'
import { MEMO_MAX } from '../send/amountRule'
import { onlyDigits } from '../send/digits'
import { prefillAmountText, prefillMemoText } from '../send/prefill'

export const PAY_PATH = '/pay'

/**
 * Origin of the links a member hands out (payment links). Set it for the native shell, whose own
 * origin (capacitor://localhost) means nothing to a payer who opens the link in a browser.
 */
export function publicOrigin(): string {
  const configured = config.publicOrigin.trim()
  if (configured) {
    try {
      return new URL(configured).origin
    } catch {
      // A setting that is no address falls back to the page's origin.
    }
  }
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

/** A number with its country code: what E.164 allows, without the "+". */
const FULL_NUMBER = /^\d{6,15}$/

export interface PayLinkValues {
  /** The receiver's number with country code; any "+" or layout is dropped. */
  to: string
  amount?: string
  memo?: string
}

/** `{origin}/pay?to=…&amount=…&memo=…`; empty values are left out. Blanks encode as %20, so no reader mistakes a "+". */
export function buildPayLink(origin: string, { to, amount, memo }: PayLinkValues): string {
  const parts: [string, string][] = [['to', onlyDigits(to)]]
  if (amount?.trim()) parts.push(['amount', amount.trim()])
  if (memo?.trim()) parts.push(['memo', memo.trim()])
  const query = parts.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${new URL(origin).origin}${PAY_PATH}?${query}`
}

export type PayLinkNotice = 'noRecipient' | 'badRecipient' | 'badAmount' | 'memoShortened'

export interface ParsedPayLink {
  /** Digits of a usable number, or ''. */
  phone: string
  /** A usable amount text, or ''. */
  amount: string
  memo: string
  /** What was ignored or changed, for the notice. */
  notices: PayLinkNotice[]
}

/** One value per name: a link that names a value twice was tampered with, and neither copy is trusted. */
function single(params: URLSearchParams, name: string): { present: boolean; value: string | null } {
  const all = params.getAll(name)
  return { present: all.length > 0, value: all.length === 1 ? all[0] : null }
}

/**
 * Reads a payment link's query. Nothing in it is trusted: the number must be digits with a country
 * code (the send flow then looks it up), the amount must pass the send flow's own reading, and the
 * memo is plain text cut to the memo's length.
 */
export function parsePayLink(search: string | URLSearchParams): ParsedPayLink {
  const params = typeof search === 'string' ? new URLSearchParams(search) : search
  const notices: PayLinkNotice[] = []

  const to = single(params, 'to')
  // A "+" left unencoded reads as a blank: both are layout here.
  const number = (to.value ?? '').trim().replace(/^\+/, '')
  const phone = FULL_NUMBER.test(number) ? number : ''
  if (!phone) notices.push(to.present && (to.value ?? 'x').trim() !== '' ? 'badRecipient' : 'noRecipient')

  const amountParam = single(params, 'amount')
  const amount = amountParam.value === null ? '' : prefillAmountText(amountParam.value)
  if (amountParam.present && !amount && (amountParam.value ?? 'x').trim() !== '') notices.push('badAmount')

  const memoParam = single(params, 'memo')
  const memo = prefillMemoText(memoParam.value ?? '')
  if ((memoParam.value ?? '').trim().length > MEMO_MAX) notices.push('memoShortened')

  return { phone, amount, memo, notices }
}

/**
 * A scanned text as a payment link of this app: an http(s) address on one of `origins` with the
 * path /pay. Anything else (another site, another page, plain text) is null.
 */
export function payLinkFromScan(text: string, origins: readonly string[]): URLSearchParams | null {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  if (url.username || url.password) return null
  if (!origins.includes(url.origin) || url.pathname !== PAY_PATH) return null
  return url.searchParams
}

const NOTICE_TEXT: Record<PayLinkNotice, string> = {
  noRecipient: 'The link names no recipient: enter their number.',
  badRecipient: "The link's number is not a phone number: enter the recipient's number.",
  badAmount: "The link's amount is not a valid amount: enter the amount.",
  memoShortened: `The link's memo was cut to ${MEMO_MAX} characters.`,
}

export function payLinkNoticeText(notices: readonly PayLinkNotice[]): string {
  return notices.map((n) => NOTICE_TEXT[n]).join(' ')
}
