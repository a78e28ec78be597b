/*
 * Draws a set of options as tiles around visually hidden radio inputs. The selection lives in the
 * parent: a click reports the option's value through onChange, and the tile is highlighted once
 * that value comes back as a prop.
 */
import { cn } from '../../../ui/cn'

export interface ChoiceGroupProps<T extends string> {
  legend: string
  /**
   * Shared by the group's inputs, which is how the browser knows they exclude each other. Two
   * groups in the same form need different names.
   */
  name: string
  /**
   * Values serve as React keys, so they must be unique within the list.
   */
  options: { value: T; label: string; hint?: string }[]
  value: T
  onChange: (value: T) => void
  /**
   * With 4, narrow screens still get two columns; four start at the sm breakpoint.
   */
  columns?: 2 | 4
}

/** Native radio buttons drawn as tiles: arrow keys, labels and screen readers work as for any radio group. */
export function ChoiceGroup<T extends string>({ legend, name, options, value, onChange, columns = 2 }: ChoiceGroupProps<T>) {
  return (
    <fieldset>
      <legend className="mb-2 text-sm font-semibold text-ink">{legend}</legend>
      <div className={cn('grid gap-2', columns === 4 ? 'grid-cols-2 sm:grid-cols-4' : 'grid-cols-2')}>
        {options.map((o) => (
          <label
            key={o.value}
            className={cn(
              'flex min-h-11 cursor-pointer flex-col justify-center rounded-xl border px-3 py-2 text-sm transition-colors',
              'has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-brand/40',
              o.value === value ? 'border-brand bg-brand-50 text-ink' : 'border-slate-200 bg-white text-slate-700 hover:border-slate-300',
            )}
          >
            <input
              type="radio"
              name={name}
              value={o.value}
              checked={o.value === value}
              onChange={() => onChange(o.value)}
              className="sr-only"
            />
            <span className="font-semibold">{o.label}</span>
            {o.hint && <span className="text-xs text-slate-600">{o.hint}</span>}
          </label>
        ))}
      </div>
    </fieldset>
  )
}
