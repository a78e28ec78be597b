/*
 * Carries a member's description of a payment to the backend and turns the replies into a chat
 * until one brings a verdict. Every text goes out with the messages before it. A question or a
 * failure comes back as an assistant message and keeps the talk open, while a full reply is stored
 * and moves on to the result.
 */
import { useRef, useState } from 'react'
import { usePaymentCheckMutation, type PaymentCheckMessage, type PaymentCheckReply } from '../../../api/wallet'
import { t } from '../../../i18n/t'

export type CheckStep = 'prompt' | 'chat' | 'result'

export const fallbackReply = () =>
  t({ defaultMessage: "I couldn't verify the price right now. You can proceed with your original amount or try rephrasing." })

/** Asked when the backend wants more detail but sent no question of its own. */
const defaultQuestion = () => t({ defaultMessage: 'Could you tell me a little more about what this payment is for?' })

/** The conversation of one opening of the check sheet. */
export function useCheckConversation() {
  const [paymentCheck] = usePaymentCheckMutation()
  const [step, setStep] = useState<CheckStep>('prompt')
  const [input, setInput] = useState('')
  const [messages, setMessages] = useState<PaymentCheckMessage[]>([])
  const [verdict, setVerdict] = useState<PaymentCheckReply | null>(null)
  const [checking, setChecking] = useState(false)
  // A second Enter can arrive before `checking` has re-rendered the input bar.
  const inFlight = useRef(false)

  const send = async () => {
    const text = input.trim()
    if (!text || inFlight.current) return
    // Taken before the new text is added, since the request carries that text apart, as
    // `description`.
    const history = messages
    inFlight.current = true
    setChecking(true)
    setMessages([...history, { role: 'user', content: text }])
    setInput('')
    setStep((s) => (s === 'prompt' ? 'chat' : s))

    const result = await paymentCheck({ description: text, history })
    // Released when the check failed too, or no further message could be sent.
    inFlight.current = false
    setChecking(false)

    const reply = result.data
    if (result.error || !reply) {
      setMessages((m) => [...m, { role: 'assistant', content: fallbackReply() }])
    } else if (reply.needsClarification) {
      // A question of blanks trims to '' and so gets the default as well.
      setMessages((m) => [...m, { role: 'assistant', content: reply.question?.trim() || defaultQuestion() }])
    } else {
      setVerdict(reply)
      setStep('result')
    }
  }

  const restart = () => {
    setStep('prompt')
    setInput('')
    setMessages([])
    setVerdict(null)
  }

  return { step, input, setInput, messages, verdict, checking, send, restart }
}
