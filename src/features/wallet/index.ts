// What the money-request screens share with the send flow: finding a member, the amount fields and rules.
export { RecipientStep, type Recipient } from './send/RecipientStep'
export { useMemberPick } from './send/useMemberPick'
export { NumberChooser } from './send/NumberChooser'
export { StepHeading } from './send/StepHeading'
export { ChosenMemberCard } from './send/ChosenMemberCard'
export { AmountMemoFields } from './send/AmountMemoFields'
export { sendFormSchema, typedAmount, type SendForm } from './send/amountRule'
export { onlyDigits } from './send/digits'
