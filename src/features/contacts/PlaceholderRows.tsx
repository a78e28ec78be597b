/*
 * Draws count grey rows shaped like an avatar with two lines of text; they are hidden from screen
 * readers, so a caller that wants loading announced must add its own text.
 */
import { Skeleton } from '../../ui/Skeleton'

/** Grey rows while a list loads. */
export function PlaceholderRows({ count }: { count: number }) {
  return (
    <div aria-hidden="true" className="space-y-2">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="flex items-center gap-3 rounded-card bg-white p-3" data-testid="placeholder-row">
          <Skeleton className="h-10 w-10 shrink-0 rounded-full!" />
          <div className="flex-1 space-y-2">
            <Skeleton className="h-3.5 w-36" />
            <Skeleton className="h-3 w-24" />
          </div>
        </div>
      ))}
    </div>
  )
}
