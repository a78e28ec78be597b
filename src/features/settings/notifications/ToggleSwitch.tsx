/*
 * Draws an accessible switch that keeps no state of its own: the caller passes the current value
 * and changes it in response to a click. The role and checked state tell assistive technology what
 * the colour and the knob's position show.
 */
import { cn } from '../../../ui/cn'

export interface ToggleSwitchProps {
  on: boolean
  label: string
  /**
   * Receives no value, so the caller works out the next state itself.
   */
  onToggle: () => void
  disabled?: boolean
  /**
   * Id of an element that explains the switch, such as why it is disabled.
   */
  describedBy?: string
}

/** An on/off switch in the settings' look. */
export function ToggleSwitch({ on, label, onToggle, disabled = false, describedBy }: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-describedby={describedBy}
      disabled={disabled}
      onClick={onToggle}
      className={cn(
        'relative inline-flex h-7 w-12 shrink-0 items-center rounded-full transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand disabled:opacity-50',
        on ? 'bg-brand' : 'bg-slate-400',
      )}
    >
      <span
        aria-hidden="true"
        className={cn('inline-block h-5 w-5 rounded-full bg-[#fff] shadow transition-transform', on ? 'translate-x-6' : 'translate-x-1')}
      />
    </button>
  )
}
