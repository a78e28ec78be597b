/*
 * Draws a small button that passes the reply's markdown to `copy` from `useCopiedFlag` and
 * switches its icon, colour and label while `copied` is set.
 */
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { useCopiedFlag } from './useCopiedFlag'
import { useT } from '../../i18n/t'

/** Copies a reply's markdown source. */
export function MessageCopyButton({ content }: { content: string }) {
  const t = useT()
  // The hook owns the two-second timer and swallows clipboard errors, so `copy` can be called
  // without a catch.
  const { copied, copy } = useCopiedFlag()
  return (
    <button
      type="button"
      onClick={() => void copy(content)}
      className={cn(
        'inline-flex items-center gap-1 rounded-md px-1.5 py-0.5 text-[11px] font-semibold',
        copied ? 'text-green-600' : 'text-slate-600 hover:text-ink',
      )}
    >
      {copied ? <Icons.check className="h-3 w-3" aria-hidden="true" /> : <Icons.copy className="h-3 w-3" aria-hidden="true" />}
      {copied ? t({ defaultMessage: 'Copied' }) : ` ${t({ defaultMessage: 'Copy' })}`}
    </button>
  )
}
