/*
 * Lets the user pick one relationship from the choices in labels.ts. The picker keeps no state:
 * the parent passes the current value in, hears of a click through onChange, and has to pass the
 * new value back before the highlight moves.
 */
import type { DirectMemberRelationship } from '../../api/family'
import { cn } from '../../ui/cn'
import { RELATIONSHIP_CHOICES } from './labels'
import { useT } from '../../i18n/t'

export interface RelationshipPickerProps {
  /**
   * Null means nothing is chosen yet, and then no button is shown as pressed.
   */
  value: DirectMemberRelationship | null
  onChange: (value: DirectMemberRelationship) => void
}

/** Six toggle buttons, two per row; the chosen one in the brand colour. */
export function RelationshipPicker({ value, onChange }: RelationshipPickerProps) {
  const t = useT()
  return (
    <fieldset>
      <legend className="mb-2 text-sm font-medium text-slate-700">{t({ defaultMessage: 'Relationship' })}</legend>
      <div className="grid grid-cols-2 gap-2">
        {RELATIONSHIP_CHOICES.map((choice) => {
          // With a value of 'child', this is true for the child button and false for the other
          // five.
          const chosen = choice.value === value
          // The explicit button type keeps a click from submitting a surrounding form. Clicking
          // the chosen button reports the same value again; it does not clear the choice.
          return (
            <button
              key={choice.value}
              type="button"
              aria-pressed={chosen}
              onClick={() => onChange(choice.value)}
              className={cn(
                'flex min-h-12 items-center gap-2 rounded-xl border px-3 py-1 text-left text-sm font-semibold wrap-anywhere transition-colors',
                'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
                chosen ? 'border-brand bg-brand text-white shadow-sm shadow-brand/30' : 'border-slate-200 bg-white text-ink hover:border-slate-300',
              )}
            >
              <span aria-hidden="true" className="text-lg">
                {choice.emoji}
              </span>
              {choice.label}
            </button>
          )
        })}
      </div>
    </fieldset>
  )
}
