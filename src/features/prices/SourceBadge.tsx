/*
 * Renders a source string as a small pill; label, icon and colours all come from sourceStyle, so a
 * new source is added in that table.
 */
import { cn } from '../../ui/cn'
import { sourceStyle } from './priceTables'

export function SourceBadge({ source }: { source: string }) {
  const { label, icon: Icon, className } = sourceStyle(source)
  return (
    <span
      className={cn(
        'inline-flex shrink-0 items-center gap-1 rounded-full border px-1.5 py-px text-[10px] leading-4 font-semibold',
        className,
      )}
    >
      <Icon className="h-3 w-3" aria-hidden="true" />
      {label}
    </span>
  )
}
