/*
 * Centres an emoji in a box hidden from screen readers; size and colours are left to `className`.
 */
import { cn } from '../../ui/cn'

/** Square tile holding a kind's emoji. */
export function EmojiTile({ emoji, className }: { emoji: string; className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={cn('inline-flex shrink-0 items-center justify-center rounded-2xl leading-none select-none', className)}
    >
      {emoji}
    </span>
  )
}
