/*
 * Shows progress through the sign-up wizard as a row of bars and a line of text, both worked out
 * from the step number passed in. It holds no state: the Back button only reports the press, and
 * the parent changes the step.
 */
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import { defineMessage, useT } from '../../../i18n/t'

/**
 * The order is the step order, and the length sets both the number of bars and the total in the
 * text.
 */
export const STEP_TITLES = [
  defineMessage({ defaultMessage: 'Personal' }),
  defineMessage({ defaultMessage: 'Profession' }),
  defineMessage({ defaultMessage: 'Face ID' }),
] as const

/**
 * The step counts from 1 and must have a title, since it indexes the list as step - 1. Step 2
 * gives two coloured bars, the second one wider, the text "Step 2 of 3 — Profession" and a Back
 * button.
 */
export function WizardHeader({ step, onBack }: { step: number; onBack: () => void }) {
  const t = useT()
  const Back = Icons.back
  return (
    <header className="px-4 pt-4" style={{ paddingTop: 'calc(var(--top-inset) + 16px)' }}>
      <div className="flex items-center gap-3">
        {step > 1 && (
          <button
            type="button"
            aria-label={t({ defaultMessage: 'Back' })}
            onClick={onBack}
            className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-ink outline-none hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand/40"
          >
            <Back aria-hidden="true" size={20} />
          </button>
        )}
        <div aria-hidden="true" className="flex flex-1 gap-1.5">
          {STEP_TITLES.map((title, i) => (
            <span
              key={title.defaultMessage}
              className={cn('h-1.5 rounded-full transition-all', i + 1 <= step ? 'bg-brand' : 'bg-slate-200', i + 1 === step ? 'flex-[2]' : 'flex-1')}
            />
          ))}
        </div>
      </div>
      <h1 className="sr-only">{t({ defaultMessage: 'Registration' })}</h1>
      <p className="mt-2.5 text-[13px] font-medium text-slate-600">
        {t({ defaultMessage: 'Step {step} of {length} — {title}' }, { step, length: STEP_TITLES.length, title: t(STEP_TITLES[step - 1]) })}
      </p>
    </header>
  )
}
