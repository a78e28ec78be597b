/*
 * Shows the conversation of the price check: the member's messages on the right, replies with the
 * emblem on the left, and bouncing dots while an answer is on its way. It keeps no state of its
 * own; the parent passes the messages and the `checking` flag, and both decide whether the buttons
 * to go on or give up appear. After each change the view scrolls to an empty marker at the end.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import type { PaymentCheckMessage } from '../../../api/wallet'
import { formatAmount } from '../../../ui/amounts'
import { Button } from '../../../ui/Button'
import { cn } from '../../../ui/cn'
import { CheckIcon } from './CheckHeader'
import { useT } from '../../../i18n/t'

/**
 * `messages` runs from oldest to newest, as the last entry decides whether the buttons are
 * offered. `amount` is used only for the label of the proceed button; `onProceed` is called
 * without it.
 */
export interface ChatStepProps {
  messages: PaymentCheckMessage[]
  checking: boolean
  amount: number
  onProceed: () => void
  onCancel: () => void
}

export function ChatStep({ messages, checking, amount, onProceed, onCancel }: ChatStepProps) {
  const t = useT()
  // Undefined for an empty conversation, in which case no buttons are offered.
  const last = messages[messages.length - 1]
  // Once the check has answered (a question, a failure, a description it cannot match), the member
  // may still go on with the amount or give up, without answering again.
  const offerProceed = !checking && last?.role === 'assistant'
  const end = useRef<HTMLDivElement>(null)

  useEffect(() => {
    // `offerProceed` is among the dependencies because the buttons add height below the last
    // message and would otherwise end up out of view.
    end.current?.scrollIntoView({ block: 'end', behavior: 'smooth' })
  }, [messages, checking, offerProceed])

  // Messages are keyed by their position, which holds as long as new ones are added at the end.
  // Line breaks typed by the member are kept, and long words may break anywhere so that they
  // cannot widen the bubble. The buttons are indented by 36px, the 28px emblem plus the 8px gap,
  // to line up with the replies.
  return (
    <div className="pt-1 pb-3">
    <ol aria-label={t({ defaultMessage: 'Conversation' })} className="flex flex-col gap-3">
      {messages.map((message, i) =>
        message.role === 'user' ? (
          <li key={i} className="flex justify-end">
            <p className="max-w-[80%] rounded-2xl rounded-br-md bg-brand px-3.5 py-2.5 text-[14px] leading-snug whitespace-pre-wrap [overflow-wrap:anywhere] text-white shadow-sm shadow-brand/20">
              {message.content}
            </p>
          </li>
        ) : (
          <ReplyRow key={i}>
            <p className="rounded-2xl rounded-bl-md border border-slate-100 bg-slate-50 px-3.5 py-2.5 text-[14px] leading-snug whitespace-pre-wrap [overflow-wrap:anywhere] text-slate-700">
              {message.content}
            </p>
          </ReplyRow>
        ),
      )}
      {checking && (
        <ReplyRow>
          <span
            role="status"
            aria-label={t({ defaultMessage: 'Checking the price' })}
            className="inline-flex items-center gap-1 rounded-2xl rounded-bl-md border border-slate-100 bg-slate-50 px-4 py-3.5"
          >
            {[0, 150, 300].map((delay) => (
              <span
                key={delay}
                aria-hidden="true"
                className="h-2 w-2 animate-bounce rounded-full bg-slate-400"
                style={{ animationDelay: `${delay}ms` }}
              />
            ))}
          </span>
        </ReplyRow>
      )}
    </ol>
    {offerProceed && (
      <div className="mt-3 flex gap-2 pl-9">
        <Button variant="outline" className="flex-1" onClick={onProceed}>
          {t({ defaultMessage: 'Proceed with {amount}' }, { amount: formatAmount(amount) })}
        </Button>
        <Button variant="ghost" onClick={onCancel}>
          {t({ defaultMessage: 'Cancel' })}
        </Button>
      </div>
    )}
    <div ref={end} aria-hidden="true" />
    </div>
  )
}

/**
 * Shared by replies and the waiting dots, so the answer appears where the dots were. `min-w-0`
 * lets the bubble shrink beside the emblem instead of overflowing.
 */
function ReplyRow({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <li className={cn('flex max-w-[88%] items-end gap-2', className)}>
      <CheckIcon className="h-7 w-7 rounded-full" size={14} />
      <div className="min-w-0">{children}</div>
    </li>
  )
}
