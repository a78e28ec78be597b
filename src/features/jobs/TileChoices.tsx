/*
 * Draws one `ChoiceButton` per option and reports the clicked value. The highlight follows
 * `chosen`, so a click shows no change until the parent passes the new value back.
 */
import { cn } from '../../ui/cn'
import { ChoiceButton } from './ChoiceButton'

/**
 * `T` ties options, choice and callback to one union, so urgency options hand back a `JobUrgency`
 * without a cast.
 */
export interface TileChoicesProps<T extends string> {
  options: ReadonlyArray<{ value: T; emoji: string; label: string }>
  chosen: T
  onChoose: (value: T) => void
  /** The grid's column count, e.g. `grid-cols-3`. */
  className: string
}

/** A grid of small emoji tiles, one of them chosen. */
export function TileChoices<T extends string>({ options, chosen, onChoose, className }: TileChoicesProps<T>) {
  return (
    <div className={cn('mt-1.5 grid gap-2', className)}>
      {options.map((option) => (
        <ChoiceButton
          key={option.value}
          chosen={chosen === option.value}
          onClick={() => onChoose(option.value)}
          className="flex flex-col items-center gap-1 py-2.5 text-xs font-semibold text-ink"
        >
          <span aria-hidden="true" className="text-lg">
            {option.emoji}
          </span>
          {option.label}
        </ChoiceButton>
      ))}
    </div>
  )
}
