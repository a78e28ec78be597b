/*
 * Summarises the chosen designations below a notice that appears when some need verification.
 * Exactly one designation gets a table of its numbers; several get a numbered list in selection
 * order, where the first is the primary. An empty selection draws nothing.
 */
import type { Designation } from '../../../api/designations'
import { Badge } from '../../../ui/Badge'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import * as Icons from '../../../ui/icons'
import { t, useT } from '../../../i18n/t'

/**
 * Builds the notice in two steps: a sentence that depends on the count, then a frame that adds the
 * review sentence. Expects a count of at least 1, which its caller here ensures; 2 gives "2
 * designations require verification." followed by the review sentence.
 */
export function verificationText(count: number): string {
  const first =
    count === 1
      ? t({ defaultMessage: 'One of your designations requires verification.' })
      : t({ defaultMessage: '{count} designations require verification.' }, { count })
  // The first sentence is inserted as a value, so a translation can place it where its language
  // needs it.
  return t({ defaultMessage: '{first} Your account will be reviewed after submission.' }, { first })
}

/**
 * Renders a dt and dd pair, so it belongs inside a dl.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex items-center justify-between py-1.5 text-[14px]">
      <dt className="text-slate-600">{label}</dt>
      <dd className="font-semibold text-ink">{value}</dd>
    </div>
  )
}

/** The verification notice and either one designation's numbers or the ordered list of several. */
export function SelectionSummary({ selection }: { selection: readonly Designation[] }) {
  // Called before the early return so that the hook runs on every render.
  const t = useT()
  if (selection.length === 0) return null
  // Counts across the whole selection, not just the primary: three chosen with two flagged gives
  // 2.
  const needsReview = selection.filter((d) => d.requiresVerification).length
  const Warning = Icons.warning
  // Null for two or more, which switches to the ordered list. For a single designation, each row
  // appears only when its number is above 0, and the table is dropped when all four are not. A
  // monthly grant of 50 over 12 months reads "50 IMB × 12mo", not multiplied out. In the list,
  // index 0 is labelled Primary and index 1 becomes #2.
  const one = selection.length === 1 ? selection[0] : null
  return (
    <div className="flex flex-col gap-3">
      {needsReview > 0 && (
        <div role="note" className="flex gap-3 rounded-2xl border border-amber-200 bg-warning-50 p-4">
          <Warning aria-hidden="true" size={20} className="mt-0.5 shrink-0 text-amber-600" />
          <div>
            <p className="text-[14px] font-semibold text-amber-800">{t({ defaultMessage: 'Verification required' })}</p>
            <p className="mt-0.5 text-[13px] text-amber-800">{verificationText(needsReview)}</p>
          </div>
        </div>
      )}
      {one ? (
        (one.serviceRateImb > 0 || one.monthlyGrantImb > 0 || one.welcomeBonusAddition > 0 || one.societalNeedScore > 0) && (
          <dl aria-label={t({ defaultMessage: 'Designation details' })} className="rounded-2xl border border-slate-100 bg-white px-4 py-2 shadow-sm">
            {one.serviceRateImb > 0 && <DetailRow label={t({ defaultMessage: 'Standard service rate' })} value={`${one.serviceRateImb} IMB`} />}
            {one.monthlyGrantImb > 0 && (
              <DetailRow label={t({ defaultMessage: 'Monthly grant' })} value={`${one.monthlyGrantImb} IMB × ${one.monthlyGrantDurationMonths}mo`} />
            )}
            {one.welcomeBonusAddition > 0 && <DetailRow label={t({ defaultMessage: 'Welcome bonus' })} value={`+${one.welcomeBonusAddition} IMB`} />}
            {one.societalNeedScore > 0 && <DetailRow label={t({ defaultMessage: 'Societal need score' })} value={String(one.societalNeedScore)} />}
          </dl>
        )
      ) : (
        <ol aria-label={t({ defaultMessage: 'Your designations in order' })} className="rounded-2xl border border-slate-100 bg-white px-4 py-2 shadow-sm">
          {selection.map((d, i) => (
            <li key={d.id} className="flex items-center gap-2.5 py-1.5 text-[14px]">
              <Badge variant={i === 0 ? 'default' : 'info'} size="sm">
                {i === 0 ? t({ defaultMessage: 'Primary' }) : `#${i + 1}`}
              </Badge>
              <span className="min-w-0 flex-1 truncate text-ink">{d.name}</span>
              {d.serviceRateImb > 0 && (
                <span className="flex items-center gap-0.5 font-semibold text-slate-700">
                  {d.serviceRateImb}
                  <CurrencyGlyph size={11} />
                </span>
              )}
            </li>
          ))}
        </ol>
      )}
    </div>
  )
}
