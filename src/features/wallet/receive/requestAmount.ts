import { sendFormRules } from '../send/amountRule'
import { prefillAmountText } from '../send/prefill'

const amountRule = sendFormRules().shape.amount

/** Why an amount typed on the receive screen cannot go into the link; nothing for an empty field. */
export function requestAmountError(text: string): string | undefined {
  if (text.trim() === '') return undefined
  const checked = amountRule.safeParse(text)
  if (!checked.success) return checked.error.issues[0]?.message
  // What the payer's app will accept: plain digits, at most nine before the point.
  if (!prefillAmountText(text)) return 'Enter up to 9 digits before the point'
  return undefined
}

/** The amount for the link: the payer's reading of it, or '' while it has an error. */
export function requestAmountText(text: string): string {
  return requestAmountError(text) ? '' : prefillAmountText(text)
}
