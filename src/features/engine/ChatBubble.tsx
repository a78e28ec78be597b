/*
 * Draws one chat message as a list item, and the row shown while a reply is still being generated.
 * The role picks the side, colours and icon: a member's text is printed as it stands, while a
 * reply passes through the lazily loaded markdown renderer, with its raw text shown until that
 * chunk arrives. Both exported rows are `li` elements, so they need a list around them.
 */
import { lazy, Suspense } from 'react'
import { format } from 'date-fns'
import type { ChatMessage } from '../../api/chat'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { MessageCopyButton } from './MessageCopyButton'
import { useT } from '../../i18n/t'

// The markdown renderer is its own chunk: the chat opens without waiting for it.
const ReplyRenderer = lazy(() => import('./ReplyRenderer').then((m) => ({ default: m.ReplyRenderer })))

/**
 * An unreadable timestamp gives an empty string, because date-fns `format` throws a RangeError on
 * an invalid date and would break the render. A valid one is shown in the device's time zone:
 * 15:05 local reads "3:05 PM".
 */
function timeOf(iso: string): string {
  const date = new Date(iso)
  return Number.isNaN(date.getTime()) ? '' : format(date, 'h:mm a')
}

export function EngineTile() {
  return (
    <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-xl bg-brand text-white shadow-sm">
      <Icons.engine className="h-4 w-4" aria-hidden="true" />
    </span>
  )
}

/**
 * The token line is left out both for a missing count and for 0, since the check is for a truthy
 * value.
 */
export function ChatBubble({ message }: { message: ChatMessage }) {
  const t = useT()
  // Any role other than 'user' is drawn as a reply, with markdown and a copy button.
  const mine = message.role === 'user'
  return (
    <li className={cn('flex items-start gap-2', mine && 'flex-row-reverse')}>
      {mine ? (
        <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-xl bg-slate-200 text-slate-600">
          <Icons.user className="h-4 w-4" aria-hidden="true" />
        </span>
      ) : (
        <EngineTile />
      )}
      <div className={cn('flex max-w-[82%] min-w-0 flex-col', mine ? 'items-end' : 'items-start')}>
        <div
          className={cn(
            'min-w-0 max-w-full rounded-2xl px-3.5 py-2.5',
            mine
              ? 'rounded-tr-md bg-brand text-[15px] whitespace-pre-wrap text-white [overflow-wrap:anywhere]'
              : 'rounded-tl-md border border-slate-200 bg-white text-ink shadow-sm',
          )}
        >
          {mine ? (
            message.content
          ) : (
            <Suspense fallback={<p className="text-sm whitespace-pre-wrap [overflow-wrap:anywhere]">{message.content}</p>}>
              <ReplyRenderer content={message.content} />
            </Suspense>
          )}
        </div>
        <div className="mt-1 flex items-center gap-2.5 px-1 text-[11px] text-slate-600">
          <span className="inline-flex items-center gap-1">
            <Icons.clock className="h-3 w-3" aria-hidden="true" />
            {timeOf(message.createdAt)}
          </span>
          {message.tokensUsed ? (
            <span className="inline-flex items-center gap-1">
              <Icons.sparkles className="h-3 w-3" aria-hidden="true" />
              {t({ defaultMessage: '{tokensUsed} tokens' }, { tokensUsed: message.tokensUsed })}
            </span>
          ) : null}
          {!mine && <MessageCopyButton content={message.content} />}
        </div>
      </div>
    </li>
  )
}

/**
 * The three dots share one pulse animation started at 0, 150 and 300 ms, so they light up in turn.
 * They are hidden from screen readers, which get the text from the polite live region instead.
 */
export function TypingIndicator() {
  const t = useT()
  return (
    <li className="flex items-start gap-2" aria-live="polite">
      <EngineTile />
      <div className="flex items-center gap-2 rounded-2xl rounded-tl-md border border-slate-200 bg-white px-3.5 py-3 shadow-sm">
        <span className="flex gap-1" aria-hidden="true">
          {[0, 150, 300].map((delay) => (
            <span key={delay} className="h-1.5 w-1.5 animate-pulse rounded-full bg-brand" style={{ animationDelay: `${delay}ms` }} />
          ))}
        </span>
        <span className="text-xs text-slate-600">{t({ defaultMessage: 'Generating response…' })}</span>
      </div>
    </li>
  )
}
