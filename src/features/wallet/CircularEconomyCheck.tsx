import { useState } from 'react'
import { BottomSheet } from '../../ui/BottomSheet'
import { ChatStep } from './check/ChatStep'
import { CheckHeader } from './check/CheckHeader'
import { CheckInputBar } from './check/CheckInputBar'
import { EXAMPLES, PromptStep } from './check/PromptStep'
import { ResultStep } from './check/ResultStep'
import { useCheckConversation } from './check/useCheckConversation'
import { useT } from '../../i18n/t'

export interface CircularEconomyCheckProps {
  open: boolean
  /** As typed, not rounded: the check compares what the member wrote. */
  amount: number
  recipientName: string
  onProceed: () => void
  onAdjust: (amount: number) => void
  onClose: () => void
  /** Said under "Use fair price" when taking it changes more than the amount. */
  adjustNote?: string
}

/** Prices what the payment is for and compares the amount with the fair range before it is sent. */
export function CircularEconomyCheck(props: CircularEconomyCheckProps) {
  // Every opening starts a new conversation; the old sheet is dropped, not reused.
  const [opening, setOpening] = useState(0)
  const [wasOpen, setWasOpen] = useState(props.open)
  if (props.open !== wasOpen) {
    setWasOpen(props.open)
    if (props.open) setOpening((n) => n + 1)
  }
  return <CheckSheet key={opening} {...props} />
}

function CheckSheet({ open, amount, recipientName, onProceed, onAdjust, onClose, adjustNote }: CircularEconomyCheckProps) {
  const t = useT()
  const chat = useCheckConversation()
  const typing = chat.step !== 'result'

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={t({ defaultMessage: 'Circular Economy Check' })}
      header={<CheckHeader amount={amount} recipientName={recipientName} onClose={onClose} />}
      footer={
        typing ? (
          <CheckInputBar
            value={chat.input}
            onChange={chat.setInput}
            onSend={chat.send}
            checking={chat.checking}
            placeholder={chat.step === 'prompt' ? t({ defaultMessage: 'e.g. "{example}"' }, { example: EXAMPLES[0] }) : t({ defaultMessage: 'Type your reply…' })}
            focusKey={chat.step}
          />
        ) : undefined
      }
    >
      {chat.step === 'prompt' && <PromptStep amount={amount} onExample={chat.setInput} onSkip={onProceed} />}
      {chat.step === 'chat' && <ChatStep messages={chat.messages} checking={chat.checking} amount={amount} onProceed={onProceed} onCancel={onClose} />}
      {chat.step === 'result' && chat.verdict && (
        <ResultStep
          amount={amount}
          reply={chat.verdict}
          onProceed={onProceed}
          onAdjust={onAdjust}
          onClose={onClose}
          onRestart={chat.restart}
          adjustNote={adjustNote}
        />
      )}
    </BottomSheet>
  )
}
