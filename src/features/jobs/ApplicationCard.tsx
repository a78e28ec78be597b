/*
 * Shows one job application as a card whose header row toggles a details panel, where the review
 * state can be changed. The chosen status lives in local state: a button writes it there first and
 * then sends the mutation, so the header pill and the highlighted button change before the backend
 * answers. Both are looked up from that one value in REVIEW_STATES, which supplies the pill text,
 * the tint and the button words. Trust score, bio, cover message and phone are rendered only while
 * the card is open.
 */
import { useState } from 'react'
import { useUpdateApplicationStatusMutation, type ApplicationStatus, type JobApplication } from '../../api/jobs'
import { Avatar } from '../../ui/Avatar'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { REVIEW_STATES, trustStars, type Tint } from './labels'
import { Pill } from './Pill'
import { useT } from '../../i18n/t'

/**
 * Built once for the module, because constructing an Intl formatter costs far more than using it.
 * It gives day and short month without a year, such as "5 Mar", and with no time zone set the day
 * follows the device's own zone.
 */
const appliedDate = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short' })

/**
 * The class names are written out in full because Tailwind finds them by scanning source text;
 * names assembled from the tint at run time would get no CSS. The map is Partial, so a tint
 * without an entry yields undefined and its chosen button has no colours of its own.
 */
const chosenTints: Partial<Record<Tint, string>> = {
  amber: 'bg-amber-50 text-amber-800 ring-2 ring-amber-400',
  blue: 'bg-blue-50 text-blue-700 ring-2 ring-blue-400',
  green: 'bg-green-50 text-green-700 ring-2 ring-green-500',
  grey: 'bg-slate-100 text-slate-700 ring-2 ring-slate-400',
}

function formatApplied(at: string): string {
  const date = new Date(at)
  // An unreadable timestamp produces a Date whose time is NaN, and Intl's format throws a
  // RangeError on that. Returning an empty text instead keeps the rest of the card on screen.
  return Number.isNaN(date.getTime()) ? '' : appliedDate.format(date)
}

/** One applicant; the poster moves the application between the review states. */
export function ApplicationCard({ application }: { application: JobApplication }) {
  const t = useT()
  // Each card keeps its own flag and starts collapsed, so several cards can be open side by side.
  const [open, setOpen] = useState(false)
  // Starts from the stored status and then follows only this card's buttons.
  const [status, setStatus] = useState(application.status)
  const [updateStatus, { isLoading }] = useUpdateApplicationStatusMutation()
  // Undefined when the status is not among the review states. The pill then falls back to grey
  // with no text, and none of the buttons below is marked as current.
  const current = REVIEW_STATES.find((s) => s.status === status)
  // Compared with the star indexes 0 to 4 further down: a value of 3 fills indexes 0, 1 and 2 and
  // leaves 3 and 4 pale. The same number is put into the label for screen readers, as the star
  // icons themselves are hidden from them.
  const stars = trustStars(application.applicantTrustScore)

  // The local status is set before the await, which is what makes the pill react at once. While
  // the request runs, isLoading disables the whole row of buttons, so a second choice from this
  // card cannot overlap the first.
  const choose = async (next: ApplicationStatus) => {
    setStatus(next)
    // The outcome is not examined; the list is fetched again either way.
    await updateStatus({ jobId: application.jobId, appId: application.id, status: next })
  }

  // The wrappers inside the header button are spans, not divs or paragraphs, because HTML allows
  // only phrasing content within a button.
  return (
    <article aria-label={application.applicantName} className="rounded-xl border border-slate-200 bg-white">
      <button type="button" aria-expanded={open} onClick={() => setOpen(!open)} className="flex w-full items-center gap-3 p-3 text-left">
        <Avatar name={application.applicantName} src={application.applicantAvatar} size="md" />
        <span className="min-w-0 flex-1">
          <span className="block truncate font-semibold text-ink">{application.applicantName}</span>
          {application.applicantDesignation && <span className="block truncate text-xs text-slate-600">{application.applicantDesignation}</span>}
          {application.applicantRegion && (
            <span className="flex items-center gap-1 text-xs text-slate-500">
              <Icons.location className="h-3 w-3" aria-hidden="true" />
              {application.applicantRegion}
            </span>
          )}
        </span>
        <span className="flex shrink-0 flex-col items-end gap-1">
          <Pill tint={current?.tint ?? 'grey'}>{current?.pill ?? ''}</Pill>
          <span className="text-[11px] text-slate-500">{formatApplied(application.appliedAt)}</span>
        </span>
      </button>

      {open && (
        <div className="space-y-3 border-t border-slate-100 p-3">
          <div className="flex items-center gap-2 text-sm">
            <Icons.shield className="h-4 w-4 text-green-600" aria-hidden="true" />
            <span className="font-semibold text-ink">{t({ defaultMessage: 'Trust Score' })}</span>
            <span role="img" aria-label={t({ defaultMessage: '{stars} of 5 stars' }, { stars })} className="ml-auto flex gap-0.5">
              {[0, 1, 2, 3, 4].map((i) => (
                <Icons.star
                  key={i}
                  data-filled={i < stars}
                  aria-hidden="true"
                  className={cn('h-4 w-4', i < stars ? 'fill-amber-400 text-amber-400' : 'text-slate-300')}
                />
              ))}
            </span>
          </div>
          {application.applicantBio && <p className="text-sm text-slate-600 italic">“{application.applicantBio}”</p>}
          {application.message && (
            <div>
              <p className="text-xs font-semibold tracking-wide text-slate-500 uppercase">{t({ defaultMessage: 'Cover Message' })}</p>
              <p className="mt-1 rounded-lg bg-brand-50 p-2.5 text-sm whitespace-pre-line text-ink">{application.message}</p>
            </div>
          )}
          {application.applicantPhone && (
            <div className="flex items-center gap-2 rounded-lg bg-green-50 p-2.5 text-sm text-green-800">
              <Icons.phone className="h-4 w-4" aria-hidden="true" />
              <span className="font-semibold">{t({ defaultMessage: 'Contact' })}</span>
              <span className="ml-auto">{application.applicantPhone}</span>
            </div>
          )}
          <div>
            <p className="text-xs font-semibold tracking-wide text-slate-500 uppercase">{t({ defaultMessage: 'Update Status' })}</p>
            <div className="mt-1.5 grid grid-cols-2 gap-2">
              {REVIEW_STATES.map((state) => {
                // The current state's button is disabled, so tapping it cannot send the same
                // status again. During a request the other buttons are disabled and dimmed too,
                // while the current one keeps its full tint.
                const isCurrent = state.status === status
                return (
                  <button
                    key={state.status}
                    type="button"
                    disabled={isCurrent || isLoading}
                    onClick={() => void choose(state.status)}
                    className={cn(
                      'h-10 rounded-lg border text-sm font-semibold transition-colors',
                      isCurrent ? cn('border-transparent', chosenTints[state.tint]) : 'border-slate-200 bg-white text-slate-700 hover:bg-slate-50',
                      'disabled:cursor-default',
                      !isCurrent && isLoading && 'opacity-50',
                    )}
                  >
                    {state.button}
                  </button>
                )
              })}
            </div>
          </div>
        </div>
      )}
    </article>
  )
}
