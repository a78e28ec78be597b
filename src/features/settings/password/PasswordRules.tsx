/*
 * Draws PASSWORD_RULES as a checklist, running each rule's own test on the value at every render,
 * so the ticks and the form's validation share one definition. It holds no state.
 */
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import { PASSWORD_RULES } from './passwordSchema'

/** The password rules, each ticked once the typed password meets it. */
export function PasswordRules({ value, id }: { value: string; id: string }) {
  return (
    <ul id={id} aria-label="Password rules" className="space-y-1">
      {PASSWORD_RULES.map((rule) => {
        // An empty value has length 0 and would pass the 128 limit, so it is ruled out first.
        // Typing "abc" ticks only that last rule.
        const met = value.length > 0 && rule.test(value)
        const Icon = met ? Icons.success : Icons.info
        return (
          <li key={rule.label} className={cn('flex items-center gap-2 text-xs', met ? 'text-green-700' : 'text-slate-600')}>
            <Icon aria-hidden="true" className="h-3.5 w-3.5 shrink-0" />
            <span>
              {rule.label}
              <span className="sr-only">{met ? ' (met)' : ''}</span>
            </span>
          </li>
        )
      })}
    </ul>
  )
}
