/*
 * Shows the outcome of a price check: a banner, the amount on the fair range, the three prices,
 * the reasoning, and the actions that fit the verdict. The verdict is worked out here from the
 * amount and the range in the reply, then passed to the banner and the bar so that they agree with
 * the buttons. Nothing is stored or sent from here; each button reports to the parent through a
 * callback.
 */
import type { PaymentCheckReply } from '../../../api/wallet'
import { Button } from '../../../ui/Button'
import { formatAmount } from '../../../ui/amounts'
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import { RangeBar } from './RangeBar'
import { VerdictBanner } from './VerdictBanner'
import { sourceLabel, verdictFor } from './verdict'
import { useT } from '../../../i18n/t'

/**
 * `onProceed` means going on with the amount as it stands and passes nothing. `onAdjust` passes
 * the price to use instead, and the parent has to put it into effect.
 */
export interface ResultStepProps {
  amount: number
  reply: PaymentCheckReply
  onProceed: () => void
  onAdjust: (amount: number) => void
  onClose: () => void
  onRestart: () => void
  /** What taking the fair price changes beyond the amount, said before the member takes it. */
  adjustNote?: string
}

export function ResultStep({ amount, reply, onProceed, onAdjust, onClose, onRestart, adjustNote }: ResultStepProps) {
  const t = useT()
  // A reply without a number is drawn as 0 rather than breaking the sheet.
  const low = reply.low ?? 0
  // `??` steps in only for null or undefined, so a real 0 in the reply is kept as it is.
  const mid = reply.mid ?? 0
  const high = reply.high ?? 0
  // Derived on each render, not kept in state, so a new `amount` or reply changes the banner,
  // colours and buttons together.
  const verdict = verdictFor(amount, { low, high })
  // Too low and too high share the warning colour and the offer of the fair price; the verdict
  // itself is needed again only for the cancel button and the two components it is passed to.
  const fair = verdict === 'ok'
  // Long labels wrap rather than squeeze their icon away on narrow phones.
  const wide = 'h-auto! min-h-14 px-4! py-3 text-[15px]! leading-tight whitespace-normal! [&>svg]:shrink-0'
  // Ordered from low to high, like the labels under the bar. The label also serves as the React
  // key, so the three must differ in each language.
  const tiles = [
    [t({ defaultMessage: 'Low' }), low],
    [t({ defaultMessage: 'Mid ★' }), mid],
    [t({ defaultMessage: 'High' }), high],
  ] as const

  // A fair amount gets one main action, to proceed. Otherwise the fair price comes first and going
  // on with the original amount second: with a mid of 100 and an amount of 150, the first button
  // calls `onAdjust(100)` and the second calls `onProceed`, which keeps 150. Cancelling is offered
  // only for a 'high' verdict, and starting again with another description is possible after any
  // verdict. The note about adjusting stands directly below the button it explains. A reply
  // without a narrative leaves out that paragraph but keeps the line with confidence and category.
  return (
    <div className="space-y-4 pt-1 pb-2">
      <VerdictBanner verdict={verdict} low={low} high={high} quantity={reply.quantity ?? 1} itemName={reply.itemName ?? ''} />

      <div className="rounded-2xl border border-slate-100 bg-white p-4 shadow-sm">
        <div className="mb-4 flex items-baseline justify-between">
          <span className="text-[13px] font-medium text-slate-500">{t({ defaultMessage: 'Your amount' })}</span>
          <span className={cn('text-[18px] font-bold tabular-nums', fair ? 'text-success' : 'text-warning')}>
            {formatAmount(amount)}
          </span>
        </div>
        <RangeBar low={low} mid={mid} high={high} amount={amount} verdict={verdict} />
      </div>

      <dl className="grid grid-cols-3 gap-2">
        {tiles.map(([label, value]) => (
          <div
            key={label}
            className={cn(
              'rounded-xl border px-2 py-2.5 text-center',
              label === 'Mid ★' ? 'border-emerald-200 bg-emerald-50' : 'border-slate-100 bg-slate-50',
            )}
          >
            <dt className="text-[11px] font-semibold tracking-wide text-slate-500 uppercase">{label}</dt>
            <dd className="mt-0.5 text-[13px] font-bold text-ink tabular-nums">{formatAmount(value)}</dd>
          </div>
        ))}
      </dl>

      <section aria-label={t({ defaultMessage: 'Price reasoning' })} className="rounded-2xl bg-slate-50 p-3.5 text-[13px] leading-relaxed text-slate-600">
        <h4 className="flex items-center gap-1.5 font-semibold text-ink">
          <Icons.info size={15} aria-hidden="true" className="text-slate-500" />
          {t({ defaultMessage: 'Price reasoning ({label})' }, { label: sourceLabel(reply.source ?? '') })}
        </h4>
        {reply.narrative && <p className="mt-1.5">{reply.narrative}</p>}
        <p className="mt-2 text-[12px] text-slate-500">
          {t({ defaultMessage: '2026 equivalent:' })} <strong className="font-semibold text-ink">{reply.inr2026Display}</strong> {t({ defaultMessage: '· Confidence:' })}{' '}
          {t({ defaultMessage: '{confidence}% · Category: {category}' }, { confidence: reply.confidence, category: reply.category })}
        </p>
      </section>

      <div className="flex flex-col gap-2.5 pt-1">
        {fair ? (
          <Button
            size="lg"
            fullWidth
            onClick={onProceed}
            leftIcon={<Icons.send size={20} aria-hidden="true" />}
            className={cn(wide, 'bg-success! shadow-emerald-600/30! hover:bg-green-700! active:bg-green-800!')}
          >
            {t({ defaultMessage: 'Proceed — amount is CE-aligned' })}
          </Button>
        ) : (
          <>
            <Button
              size="lg"
              fullWidth
              className={wide}
              onClick={() => onAdjust(mid)}
              leftIcon={<Icons.check size={20} aria-hidden="true" />}
            >
              {t({ defaultMessage: 'Use fair price — {amount}' }, { amount: formatAmount(mid) })}
            </Button>
            {adjustNote && <p className="text-center text-[13px] text-amber-800">{adjustNote}</p>}
            <Button variant="outline" size="lg" fullWidth className={wide} onClick={onProceed}>
              {t({ defaultMessage: 'Proceed anyway with {amount}' }, { amount: formatAmount(amount) })}
            </Button>
            {verdict === 'high' && (
              <Button variant="danger" size="md" fullWidth onClick={onClose}>
                {t({ defaultMessage: 'Cancel this transfer' })}
              </Button>
            )}
          </>
        )}
        <button
          type="button"
          onClick={onRestart}
          className="mx-auto mt-1 inline-flex items-center gap-1.5 rounded-lg px-2 py-1.5 text-[13px] font-medium text-slate-500 transition-colors hover:text-ink"
        >
          <Icons.refresh size={14} aria-hidden="true" />
          {t({ defaultMessage: 'Check a different description' })}
        </button>
      </div>
    </div>
  )
}
