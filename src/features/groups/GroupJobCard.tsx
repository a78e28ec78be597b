/*
 * Renders one job as a single large link to its detail page. Labels, colours and the pay text come
 * from shared helpers, while the card itself decides which optional parts appear: the urgent
 * strip, pay, applied mark, application count and skills. It keeps no state, so what it shows
 * follows from the job passed in and the current language.
 */
import { Link } from 'react-router'
import type { Job } from '../../api/jobs'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { jobTypeLabel, urgencyOf, workMode } from './jobLabels'
import { formatAmount } from '../../ui/amounts'
import { useT } from '../../i18n/t'

/**
 * Longer lists are cut here and the remainder becomes a counter: six skills give four chips and
 * "+2", while exactly four give no counter.
 */
const SKILLS_SHOWN = 4

export function GroupJobCard({ job }: { job: Job }) {
  const t = useT()
  // The badge uses this lookup, but the coloured strip tests the raw job.urgency, so a value that
  // falls back to another label gets no strip.
  const urgency = urgencyOf(job.urgency)
  // The emoji and the text come separately so that the emoji can be hidden from screen readers and
  // the text alone is read out.
  const [modeEmoji, modeText] = workMode(job)
  // Missing skills become an empty array, which drops the whole list instead of leaving an empty
  // one with a label.
  const skills = job.skills ?? []
  // Compares with null and undefined rather than testing truthiness, because a pay of 0 is a real
  // amount and must still be shown. It also backs the non-null assertion where the amount is
  // formatted.
  const hasPay = job.compensationImb !== null && job.compensationImb !== undefined
  // The id is turned into a string and encoded so that it stays one path segment. A count of zero
  // applications shows nothing; above zero, the bare number is visible and the aria-label adds the
  // noun in the right plural form.
  return (
    <Link
      to={`/jobs/${encodeURIComponent(String(job.id))}`}
      className="relative block overflow-hidden rounded-2xl border border-slate-100 bg-white p-3.5 shadow-sm hover:border-slate-200 focus-visible:outline-2 focus-visible:outline-brand"
    >
      {job.urgency === 'urgent' && (
        <span aria-hidden="true" data-testid="urgent-strip" className="absolute inset-x-0 top-0 h-1 bg-gradient-to-r from-red-500 to-orange-400" />
      )}
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-1.5">
            <h3 className="text-sm font-semibold text-ink">{job.title}</h3>
            <span className={cn('inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-semibold', urgency.tint)}>
              <Icons.urgent aria-hidden="true" className="h-3 w-3" />
              {urgency.label}
            </span>
          </div>
          <p className="mt-1 flex flex-wrap items-center gap-x-3 gap-y-1 text-xs text-slate-500">
            <span>{jobTypeLabel(job.jobType)}</span>
            <span>
              <span aria-hidden="true">{modeEmoji}</span> {modeText}
            </span>
            {hasPay && (
              <span className="inline-flex items-center gap-1 font-semibold text-ink">
                <Icons.coins aria-hidden="true" className="h-3.5 w-3.5 text-amber-500" />
                {formatAmount(job.compensationImb!)}
              </span>
            )}
          </p>
        </div>
        <div className="flex shrink-0 flex-col items-end gap-1 text-xs text-slate-500">
          <Icons.chevronRight aria-hidden="true" className="h-4 w-4 text-slate-500" />
          {job.myApplication && <span className="text-[10px] font-bold text-success">{t({ defaultMessage: 'APPLIED' })}</span>}
          {job.applicationCount > 0 && (
            <span className="inline-flex items-center gap-1" aria-label={t({ defaultMessage: '{count, plural, one {# application} other {# applications}}' }, { count: Number(job.applicationCount) || 0 })}>
              <Icons.members aria-hidden="true" className="h-3.5 w-3.5" />
              {job.applicationCount}
            </span>
          )}
        </div>
      </div>
      {skills.length > 0 && (
        <ul className="mt-2 flex flex-wrap gap-1.5" aria-label={t({ defaultMessage: 'Skills' })}>
          {skills.slice(0, SKILLS_SHOWN).map((s) => (
            <li key={s} className="rounded-full bg-slate-100 px-2 py-0.5 text-[11px] text-slate-600">
              {s}
            </li>
          ))}
          {skills.length > SKILLS_SHOWN && (
            <li className="rounded-full bg-slate-100 px-2 py-0.5 text-[11px] text-slate-600">+{skills.length - SKILLS_SHOWN}</li>
          )}
        </ul>
      )}
    </Link>
  )
}
