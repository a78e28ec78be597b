/*
 * Lists the conversations in a panel under the header and reports what the member picks. It holds
 * no state of its own: the parent supplies the list and the active id, and closes the panel by no
 * longer rendering it, since neither a choice nor "New chat" hides it here.
 */
import { useRef } from 'react'
import { format } from 'date-fns'
import type { Conversation } from '../../api/chat'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { useModalFocus } from '../../ui/useModalFocus'
import { t, useT } from '../../i18n/t'

/**
 * Uses the imported `t` and not the hook, so it can be called outside a component. The day is
 * taken in the device's time zone; an invalid date leaves the part after the dot empty, because
 * `format` would throw on it. A count of 1 with March 2 reads "1 message · Mar 2".
 */
export function messageCountLine(c: Conversation): string {
  const date = new Date(c.lastMessageAt)
  const when = Number.isNaN(date.getTime()) ? '' : format(date, 'MMM d')
  return t({ defaultMessage: '{messageCount, plural, one {# message} other {# messages}} · {when}' }, { messageCount: c.messageCount, when })
}

export interface ConversationsPanelProps {
  /**
   * Shown in the order given; ids must be unique, as they are the list keys.
   */
  conversations: Conversation[]
  /**
   * Null marks no row as active.
   */
  activeId: string | null
  /**
   * Also called for the row that is already active, so the parent has to cope with a repeated id.
   */
  onChoose: (id: string) => void
  onNewChat: () => void
  /** Escape, or leaving by Tab is not possible: focus stays in the list until it closes. */
  onClose?: () => void
}

/** Drops down under the top bar over the full width. */
export function ConversationsPanel({ conversations, activeId, onChoose, onNewChat, onClose }: ConversationsPanelProps) {
  const t = useT()
  // The element handed to `useModalFocus`. Its `tabIndex` of -1 lets a script focus the section
  // without adding it to the Tab order. When there is no `onClose`, the hook gets false as its
  // first argument.
  const panel = useRef<HTMLElement>(null)
  // Focus moves in, Tab stays inside, Escape closes and focus returns to the title button.
  useModalFocus(onClose !== undefined, panel, () => onClose?.())
  return (
    <section
      ref={panel}
      tabIndex={-1}
      id="conversations-panel"
      aria-label={t({ defaultMessage: 'Conversations' })}
      className="fixed inset-x-0 z-20 max-h-72 overflow-y-auto border-b border-slate-200 bg-white shadow-lg"
      style={{ top: 'calc(var(--top-inset) + var(--header-height))' }}
    >
      <div className="mx-auto max-w-screen-sm px-3 py-2">
        <div className="flex items-center justify-between px-1 py-1.5">
          <h2 className="text-xs font-semibold tracking-wider text-slate-600 uppercase">{t({ defaultMessage: 'Conversations' })}</h2>
          <button type="button" onClick={onNewChat} className="inline-flex min-h-11 items-center gap-1 rounded-lg px-2 text-xs font-semibold text-brand-700 hover:bg-brand-50">
            <Icons.add className="h-3.5 w-3.5" aria-hidden="true" /> {t({ defaultMessage: 'New chat' })}
          </button>
        </div>
        <ul className="space-y-1 pb-1">
          {conversations.map((c) => {
            // Drives the colours, the badge and `aria-current` together, so screen readers learn
            // which row is active too.
            const active = c.id === activeId
            return (
              <li key={c.id}>
                <button
                  type="button"
                  aria-current={active ? 'true' : undefined}
                  onClick={() => onChoose(c.id)}
                  className={cn(
                    'flex min-h-11 w-full items-center gap-3 rounded-xl px-2.5 py-2 text-left transition-colors',
                    active ? 'bg-brand-50' : 'hover:bg-slate-50',
                  )}
                >
                  <span
                    className={cn(
                      'flex h-8 w-8 shrink-0 items-center justify-center rounded-lg',
                      active ? 'bg-brand text-white' : 'bg-slate-100 text-slate-600',
                    )}
                  >
                    <Icons.chat className="h-4 w-4" aria-hidden="true" />
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm font-semibold text-ink">{c.title ?? t({ defaultMessage: 'New conversation' })}</span>
                    <span className="block text-xs text-slate-600">{messageCountLine(c)}</span>
                  </span>
                  {active && (
                    <span className="shrink-0 rounded-full bg-brand px-2 py-0.5 text-[10px] font-bold text-white">{t({ defaultMessage: 'Active' })}</span>
                  )}
                </button>
              </li>
            )
          })}
        </ul>
      </div>
    </section>
  )
}
