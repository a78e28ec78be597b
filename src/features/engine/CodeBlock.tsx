/*
 * Draws a fenced code block from the children a markdown renderer hands over. The first child
 * serves twice: its class names the language for the bar, and its flattened text goes to the
 * clipboard, while the children themselves are rendered untouched in the `pre`.
 */
import { isValidElement, type ReactNode } from 'react'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { useCopiedFlag } from './useCopiedFlag'
import { useT } from '../../i18n/t'

type CodeProps = { className?: string; children?: ReactNode }

/**
 * Walks the tree depth first and joins without separators, so `['a', <b>1</b>, null]` gives "a1".
 * Null, undefined and booleans add nothing, and an element counts through its `children` prop
 * alone.
 */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node)
  if (Array.isArray(node)) return node.map(textOf).join('')
  if (isValidElement<CodeProps>(node)) return textOf(node.props.children)
  return ''
}

/** The language after "language-" in the code element's class, else "code". */
export function languageOf(className: string | undefined): string {
  // The language has to start a class name: "hljs language-ts" gives "ts", "xlanguage-ts" gives
  // "code".
  return /(?:^|\s)language-(\w+)/.exec(className ?? '')?.[1] ?? 'code'
}

/** A fenced block: dark bar with the language and a copy button, the code scrolling sideways. */
export function CodeBlock({ children }: { children?: ReactNode }) {
  const t = useT()
  const first = Array.isArray(children) ? children[0] : children
  const className = isValidElement<CodeProps>(first) ? first.props.className : undefined
  const language = languageOf(className)
  // Drops the line break that ends a fenced block, so pasting does not add an empty line. One at
  // most is removed: "a\n\n" becomes "a\n".
  const text = textOf(first).replace(/\n$/, '')
  const { copied, copy } = useCopiedFlag()

  return (
    <figure className="my-2 overflow-hidden rounded-xl bg-slate-900 text-slate-100 last:mb-0">
      <figcaption className="flex items-center justify-between bg-slate-800 px-3 py-1.5">
        <span className="font-mono text-[11px] tracking-wider text-slate-300 uppercase">{language}</span>
        <button
          type="button"
          onClick={() => void copy(text)}
          className={cn(
            'inline-flex items-center gap-1 rounded-md px-1.5 py-0.5 text-[11px] font-semibold',
            copied ? 'text-green-400' : 'text-slate-300 hover:text-white',
          )}
        >
          {copied ? <Icons.check className="h-3 w-3" aria-hidden="true" /> : <Icons.copy className="h-3 w-3" aria-hidden="true" />}
          {copied ? t({ defaultMessage: 'Copied!' }) : ` ${t({ defaultMessage: 'Copy' })}`}
        </button>
      </figcaption>
      <pre tabIndex={0} className="overflow-x-auto p-3 focus-visible:outline-2 focus-visible:outline-brand font-mono text-xs leading-relaxed text-slate-100">{children}</pre>
    </figure>
  )
}
