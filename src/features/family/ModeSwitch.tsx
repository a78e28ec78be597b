/*
 * Draws two buttons of which the one matching `value` is pressed. The choice lives in the parent:
 * a click only calls `onChange`, and the highlight moves once the new value comes back.
 */
import { cn } from '../../ui/cn'

export type AddMode = 'direct' | 'invite'

/**
 * The array order is the order on screen, and the grid has two columns, so a third mode would wrap
 * onto a second row.
 */
const MODES: { value: AddMode; label: string }[] = [
  { value: 'direct', label: 'Add by name' },
  { value: 'invite', label: 'Invite by phone' },
]

/** Adding a member without an account, or inviting one who has an account. */
export function ModeSwitch({ value, onChange }: { value: AddMode; onChange: (mode: AddMode) => void }) {
  // `type="button"` matters if the switch is placed inside a form, where a plain button would
  // submit it. `aria-pressed` tells assistive technology what the colours show.
  return (
    <div role="group" aria-label="How to add" className="mb-4 grid grid-cols-2 gap-1 rounded-xl bg-slate-100 p-1">
      {MODES.map((mode) => (
        <button
          key={mode.value}
          type="button"
          aria-pressed={mode.value === value}
          onClick={() => onChange(mode.value)}
          className={cn(
            'min-h-11 rounded-lg px-3 text-sm font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-brand',
            mode.value === value ? 'bg-white text-ink shadow-sm' : 'text-slate-600 hover:text-ink',
          )}
        >
          {mode.label}
        </button>
      ))}
    </div>
  )
}
