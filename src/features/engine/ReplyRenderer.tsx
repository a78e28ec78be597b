/*
 * Turns an engine reply from markdown into styled React elements. `Markdown` parses the text with
 * the GitHub extensions minus autolinks, passes each address through `safeUrl`, and draws elements
 * by the `components` map. An address that `safeUrl` blanks reaches the link rule as an empty
 * `href` and comes out as plain text.
 */
import type { ComponentProps } from 'react'
import Markdown, { type Components } from 'react-markdown'
import { CodeBlock } from './CodeBlock'
import { remarkGfmWithoutAutolinks } from './remarkGfmWithoutAutolinks'

// Only these schemes are followed; any other link is drawn as its text.
const FOLLOWED = /^(https?|mailto):/i

/**
 * Gives the address back unchanged if its trimmed form starts with an accepted scheme, in any
 * letter case, and otherwise ''. Relative addresses have no scheme, so `/wallet` gives '' just as
 * `javascript:alert(1)` does.
 */
export function safeUrl(url: string): string {
  return FOLLOWED.test(url.trim()) ? url : ''
}

const chip = 'rounded-md border border-slate-200 bg-slate-100 px-1 py-px font-mono text-[0.82em] text-ink'

/**
 * Kept outside the component so the functions stay the same between renders; new ones would be new
 * component types to React, which would remount the blocks and lose their state.
 */
const components: Components = {
  pre: ({ children }) => <CodeBlock>{children}</CodeBlock>,
  // A fence's language arrives as a `language-…` class. A fence without one has no such class and
  // takes the chip style, like inline code.
  code: ({ className, children }: ComponentProps<'code'>) =>
    className && /language-/.test(className) ? (
      <code className={className}>{children}</code>
    ) : (
      <code className={chip}>{children}</code>
    ),
  blockquote: ({ children }) => (
    <blockquote className="my-2 rounded-r-lg border-l-4 border-brand-300 bg-brand-50/60 px-3 py-1.5 text-[0.92em] text-slate-600 italic">
      {children}
    </blockquote>
  ),
  // `overflow-wrap` is set back to normal because the reply's wrapper allows breaks anywhere,
  // which would squeeze columns instead of letting the table scroll.
  table: ({ children }) => (
    // Focusable so a keyboard can scroll a wide table.
    <div tabIndex={0} className="my-2 overflow-x-auto rounded-lg border border-slate-200 focus-visible:outline-2 focus-visible:outline-brand">
      <table className="w-full border-collapse text-xs [overflow-wrap:normal]">{children}</table>
    </div>
  ),
  thead: ({ children }) => <thead className="bg-slate-50">{children}</thead>,
  th: ({ children }) => (
    <th className="border-b border-slate-200 px-2.5 py-1.5 text-left font-semibold whitespace-nowrap">{children}</th>
  ),
  td: ({ children }) => <td className="border-b border-slate-100 px-2.5 py-1.5">{children}</td>,
  h1: ({ children }) => <h1 className="my-2 text-base font-black text-ink">{children}</h1>,
  h2: ({ children }) => <h2 className="mt-2 mb-1 text-sm font-bold text-ink">{children}</h2>,
  h3: ({ children }) => <h3 className="mt-2 mb-1 text-sm font-semibold text-ink">{children}</h3>,
  p: ({ children }) => <p className="mb-2 text-[0.92em] leading-relaxed last:mb-0">{children}</p>,
  ul: ({ children }) => <ul className="my-1.5 space-y-1">{children}</ul>,
  ol: ({ children }) => <ol className="my-1.5 space-y-1 pl-5">{children}</ol>,
  // A flex item row gets no browser marker, so the bullet is drawn here for both list kinds.
  // `min-w-0` lets long content shrink and wrap beside it.
  li: ({ children }) => (
    <li className="flex gap-2 text-[0.92em]">
      <span aria-hidden="true" className="text-brand">
        •
      </span>
      <div className="min-w-0 flex-1">{children}</div>
    </li>
  ),
  a: ({ href, children }) =>
    href ? (
      <a href={href} target="_blank" rel="noopener noreferrer" className="break-all text-brand underline">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  strong: ({ children }) => <strong className="font-bold text-ink">{children}</strong>,
  em: ({ children }) => <em className="text-slate-600 italic">{children}</em>,
  hr: () => <hr className="my-3 border-slate-200" />,
}

/** An engine reply: markdown drawn by the app's own element rules; HTML inside stays text. */
export function ReplyRenderer({ content }: { content: string }) {
  return (
    <div className="min-w-0 text-sm [overflow-wrap:anywhere] text-slate-800">
      <Markdown remarkPlugins={[remarkGfmWithoutAutolinks]} components={components} urlTransform={safeUrl}>
        {content}
      </Markdown>
    </div>
  )
}
