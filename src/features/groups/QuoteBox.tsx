import { cn } from '../../ui/cn'

/** An introduction or bio, quoted in italics on grey. */
export function QuoteBox({ text, lines }: { text: string; lines: 2 | 3 }) {
  return (
    <p className={cn('rounded-xl bg-slate-50 px-3 py-2 text-sm text-slate-600 italic', lines === 2 ? 'line-clamp-2' : 'line-clamp-3')}>
      “{text}”
    </p>
  )
}
