import { Skeleton } from '../../ui/Skeleton'

/** Grey stand-in for a transaction row while the first page loads. */
export function RowPlaceholder() {
  return (
    <div className="flex min-h-[68px] items-center gap-3 px-4 py-3" data-testid="row-placeholder">
      <Skeleton className="h-11 w-11 shrink-0 rounded-2xl!" />
      <div className="flex-1 space-y-2">
        <Skeleton className="h-3.5 w-32" />
        <Skeleton className="h-3 w-20" />
      </div>
      <Skeleton className="h-4 w-16" />
    </div>
  )
}
