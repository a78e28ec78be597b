/*
 * Draws the chat page: header, optional conversation list, messages or welcome panel, and input
 * bar. `useEngineChat` supplies the conversations and messages, while this component keeps just
 * the draft text and whether the list is open. Typed text and tapped suggestions have separate
 * handlers that both end in `chat.send`; the reply comes back through `chat.messages`, which
 * redraws the list and scrolls to its end.
 */
import { useEffect, useRef, useState } from 'react'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { ChatBubble, TypingIndicator } from './ChatBubble'
import { ChatInput } from './ChatInput'
import { ConversationsPanel } from './ConversationsPanel'
import { useEngineChat } from './useEngineChat'
import { WelcomePanel } from './WelcomePanel'
import { useT } from '../../i18n/t'

const headerButton =
  'inline-flex h-10 items-center justify-center gap-0.5 rounded-full px-2 text-ink transition-colors hover:bg-slate-100'

/** `/engine`: chat with the AI engine in stored conversations. */
export function EngineChatScreen() {
  const t = useT()
  const chat = useEngineChat()
  const [input, setInput] = useState('')
  const [panelOpen, setPanelOpen] = useState(false)
  const end = useRef<HTMLDivElement>(null)

  // Effects run after the DOM is updated, so a new bubble or the typing indicator is already in
  // place when the end marker is scrolled into view.
  useEffect(() => {
    end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' })
  }, [chat.messages, chat.replying])

  // `newChat` resolves to false on failure instead of throwing, and the list then stays open.
  const startNew = async () => {
    if (await chat.newChat()) setPanelOpen(false)
  }
  const choose = (id: string) => {
    chat.choose(id)
    setPanelOpen(false)
  }
  const sendInput = () => {
    // Checked before the draft is cleared, so text typed while a reply is awaited stays in the
    // box. `input` keeps this render's value, so `send` still gets the text after `setInput('')`.
    if (input.trim() === '' || chat.sending) return
    setInput('')
    void chat.send(input)
  }
  const ask = (text: string) => {
    if (chat.sending) return
    setInput('')
    void chat.send(text)
  }

  // A failed load also gives an empty list, which hides both the button and the panel while
  // `panelOpen` keeps its value.
  const hasList = chat.conversations.length > 0
  const rightAction = (
    <>
      {hasList && (
        <button
          type="button"
          aria-label={t({ defaultMessage: 'Conversations' })}
          aria-expanded={panelOpen}
          aria-controls="conversations-panel"
          onClick={() => setPanelOpen((open) => !open)}
          className={headerButton}
        >
          <Icons.history className="h-5 w-5" aria-hidden="true" />
          <Icons.chevronDown className={cn('h-3.5 w-3.5 transition-transform', panelOpen && 'rotate-180')} aria-hidden="true" />
        </button>
      )}
      <button type="button" aria-label={t({ defaultMessage: 'New chat' })} onClick={() => void startNew()} className={cn(headerButton, 'w-10 px-0')}>
        <Icons.add className="h-5 w-5" aria-hidden="true" />
      </button>
    </>
  )

  // `replying` concerns the conversation on screen, `sending` any conversation: with a reply
  // awaited elsewhere, an empty chat shows the welcome panel with its suggestions disabled.
  return (
    <>
      <PageHeader title={chat.title} rightAction={rightAction} />
      {panelOpen && hasList && (
        <ConversationsPanel
          conversations={chat.conversations}
          activeId={chat.activeId}
          onChoose={choose}
          onNewChat={() => void startNew()}
          onClose={() => setPanelOpen(false)}
        />
      )}
      <PageContainer>
        <div className="mx-auto max-w-screen-sm px-3 pt-3">
          {chat.messages.length === 0 && !chat.replying ? (
            <WelcomePanel onAsk={ask} disabled={chat.sending} />
          ) : (
            <ol aria-label={t({ defaultMessage: 'Messages' })} className="space-y-4">
              {chat.messages.map((m) => (
                <ChatBubble key={m.id} message={m} />
              ))}
              {chat.replying && <TypingIndicator />}
            </ol>
          )}
          {/* Room under the last message for the input bar; scrolled to, so the end stays in view. */}
          <div ref={end} aria-hidden="true" className="h-40" />
        </div>
      </PageContainer>
      <ChatInput value={input} onChange={setInput} onSend={sendInput} busy={chat.sending} />
    </>
  )
}
