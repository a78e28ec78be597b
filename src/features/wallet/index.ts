// What the money-request screens share with the send flow: finding a member and the amount rules.
export { RecipientStep, type Recipient } from './send/RecipientStep'
export { useRecipientLookup } from './send/useRecipientLookup'
export { useContactPick } from './send/useContactPick'
export { NumberChooser } from './send/NumberChooser'
export { StepHeading } from './send/StepHeading'
export { sendFormSchema, typedAmount, MEMO_MAX, type SendForm } from './send/amountRule'
export { onlyDigits } from './send/digits'
export { readPrefill } from './send/prefill'
