/*
 * The opening step of the price check, where the member sees what to describe and chooses between
 * a ready example and skipping the check. It holds no state: a tap on an example hands its text to
 * `onExample`, and the button at the bottom calls `onSkip`. What happens next is up to the parent.
 */
import { formatAmount } from '../../../ui/amounts'
import * as Icons from '../../../ui/icons'
import { useT } from '../../../i18n/t'

// In English in both languages: the price check reads English descriptions.
export const EXAMPLES = [
  '1 dosa and a cup of tea',
  '2-hour legal consultation for property registration',
  '1 kg organic tomatoes',
  '1 hour house cleaning',
] as const

/**
 * `amount` is only displayed here, so neither callback passes it back; the parent already has it.
 */
export interface PromptStepProps {
  amount: number
  onExample: (text: string) => void
  onSkip: () => void
}

/**
 * Typing a description of one's own is not part of this step, which offers only the examples and
 * the way past the check.
 */
export function PromptStep({ amount, onExample, onSkip }: PromptStepProps) {
  const t = useT()
  // Formatted once, as the same text appears in the question at the top and in the skip button.
  const formatted = formatAmount(amount)
  // The sentence about the fair price is translated as a whole, with the bold part marked inside
  // it. That lets a translation move the amount to wherever its grammar needs it, and `b` says how
  // the marked part is drawn.
  return (
    <div className="space-y-5 pt-1 pb-2">
      <div className="text-center">
        <span className="mx-auto inline-flex h-12 w-12 items-center justify-center rounded-2xl bg-emerald-50 text-emerald-600">
          <Icons.chat size={24} aria-hidden="true" />
        </span>
        <h3 className="mt-3 text-[17px] font-bold text-ink">{t({ defaultMessage: 'What is this payment for?' })}</h3>
        <p className="mx-auto mt-1.5 max-w-xs text-[14px] leading-relaxed text-slate-500">
          {t.rich(
            { defaultMessage: 'Describe the service or item. The AI will verify if <b>{amount}</b> is a fair, CE-aligned price.' },
            { amount: formatted, b: (chunks) => <strong className="font-semibold text-ink">{chunks}</strong> },
          )}
        </p>
      </div>

      <section aria-labelledby="check-examples" className="rounded-2xl border border-slate-100 bg-slate-50 p-3">
        <h4 id="check-examples" className="px-1 pb-2 text-[11px] font-semibold tracking-wider text-slate-500 uppercase">
          {t({ defaultMessage: 'Examples' })}
        </h4>
        <div className="flex flex-col gap-1.5">
          {EXAMPLES.map((example) => {
            // The text doubles as the key, so two equal examples would clash. The quotation marks
            // belong to the label alone: a button reading "1 kg organic tomatoes" in quotes passes
            // the words to `onExample` without them.
            return (
            <button
              key={example}
              type="button"
              onClick={() => onExample(example)}
              className="rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-left text-[14px] text-slate-700 transition-colors hover:border-emerald-300 hover:bg-emerald-50/60 active:bg-emerald-50"
            >
              {t({ defaultMessage: '"{example}"' }, { example })}
            </button>
            )
          })}
        </div>
      </section>

      <div className="flex items-center gap-3 text-[12px] font-medium text-slate-500">
        <span className="h-px flex-1 bg-slate-200" aria-hidden="true" />
        {t({ defaultMessage: 'or' })}
        <span className="h-px flex-1 bg-slate-200" aria-hidden="true" />
      </div>

      <button
        type="button"
        onClick={onSkip}
        className="flex w-full items-center gap-3 rounded-2xl border border-slate-200 bg-white p-3.5 text-left shadow-sm transition-colors hover:bg-slate-50 active:bg-slate-100"
      >
        <span className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand">
          <Icons.send size={20} aria-hidden="true" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-[15px] font-semibold text-ink">{t({ defaultMessage: "I'm confident in my amount" })}</span>
          <span className="block text-[12.5px] text-slate-500">{t({ defaultMessage: 'Skip CE check · proceed now with {formatted}' }, { formatted })}</span>
        </span>
        <Icons.chevronRight size={18} className="shrink-0 text-slate-500" aria-hidden="true" />
      </button>
    </div>
  )
}
