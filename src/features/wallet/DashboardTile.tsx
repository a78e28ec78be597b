import type { ComponentType, ReactNode } from 'react'
import { cn } from '../../ui/cn'
import { Skeleton } from '../../ui/Skeleton'

export interface DashboardTileProps {
  icon: ComponentType<{ className?: string }>
  /** Large value; ignored while loading. */
  value: ReactNode
  caption: ReactNode
  onClick: () => void
  loading?: boolean
  /** Amber look for something that needs the member. */
  attention?: boolean
  badge?: ReactNode
  iconClassName?: string
  /** Size of the value text; long amounts need a smaller one. */
  valueClassName?: string
  /** Caption lines the placeholder keeps room for, so the tile does not grow when the figures arrive. */
  placeholderLines?: 1 | 2
}

/** One of the four home tiles; the whole tile is one button. */
export function DashboardTile({
  icon: Icon,
  value,
  caption,
  onClick,
  loading = false,
  attention = false,
  badge,
  iconClassName,
  valueClassName = 'text-2xl',
  placeholderLines = 1,
}: DashboardTileProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={cn(
        'relative flex min-h-[116px] flex-col items-start rounded-card border p-4 text-left shadow-sm transition',
        'active:scale-[0.98] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        attention ? 'border-amber-200 bg-amber-50' : 'border-slate-100 bg-white hover:border-slate-200',
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          'mb-3 inline-flex h-9 w-9 items-center justify-center rounded-xl',
          attention ? 'bg-amber-100 text-amber-700' : iconClassName,
        )}
      >
        <Icon className="h-[18px] w-[18px]" />
      </span>
      {badge !== undefined && badge !== null && (
        <span className="absolute top-3 right-3 min-w-5 rounded-full bg-warning px-1.5 text-center text-[11px] leading-5 font-bold text-white">
          {badge}
        </span>
      )}
      {loading ? (
        // The value's and the caption's line boxes, at their own heights.
        <span className="block w-full" data-testid="tile-placeholder">
          <span className="flex h-[30px] items-center">
            <Skeleton className="h-6 w-16" />
          </span>
          <span className={cn('mt-0.5 flex items-start pt-0.5', placeholderLines === 2 ? 'h-8' : 'h-4')}>
            <Skeleton className="h-3 w-24" />
          </span>
        </span>
      ) : (
        <>
          <span className={cn('block max-w-full truncate leading-tight font-bold tabular-nums', valueClassName, attention ? 'text-amber-800' : 'text-ink')}>
            {value}
          </span>
          <span className={cn('mt-0.5 block text-xs wrap-anywhere', attention ? 'text-amber-700' : 'text-slate-500')}>{caption}</span>
        </>
      )}
    </button>
  )
}
