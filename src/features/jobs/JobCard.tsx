/*
 * Renders one job as a single large link to its detail page, with group, urgency, title, facts,
 * skills, poster and deadline. It holds no state: the wording and tints come from the helpers in
 * labels, and the current time is handed in as now. Since the whole card is an anchor, its content
 * has to stay free of buttons and further links, which HTML does not allow inside one.
 */
import { Link } from 'react-router'
import type { Job } from '../../api/jobs'
import { Avatar } from '../../ui/Avatar'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { JobFactPills } from './JobFactPills'
import { boardDeadlineText, boardLocation, openDaysToDeadline, urgencyView } from './labels'
import { Pill } from './Pill'
import { useT } from '../../i18n/t'

/** One job on the board; tapping opens its detail. */
export function JobCard({ job, now }: { job: Job; now: number }) {
  const t = useT()
  const urgency = urgencyView(job.urgency)
  // A job without skills may carry null or no field at all; the empty list lets the length checks
  // below work unguarded.
  const skills = job.skills ?? []
  // Null hides the deadline line. A negative number turns it red, while 0 and above stay grey, so
  // the day of the deadline itself is not yet marked as past.
  const d = openDaysToDeadline(job, now)

  // Up to three skills are shown and the rest are counted: five skills give three tags and "+2",
  // exactly three give no counter. The skill text is the React key, so the shown skills should not
  // repeat.
  return (
    <Link
      to={`/jobs/${job.id}`}
      className="block rounded-card border border-slate-100 bg-white p-4 shadow-sm transition-shadow hover:shadow-md focus-visible:outline-2 focus-visible:outline-brand"
    >
      <div className="flex items-center justify-between gap-2">
        <p className="min-w-0 truncate text-[13px] font-medium text-slate-500">
          <span aria-hidden="true">{job.groupEmoji}</span> {job.groupName}
        </p>
        <Pill tint={urgency.boardTint}>
          {urgency.icon && <Icons.urgent aria-hidden="true" />}
          {urgency.board}
        </Pill>
      </div>
      <h2 className="mt-1.5 line-clamp-2 text-[16px] leading-snug font-bold text-ink">{job.title}</h2>
      <JobFactPills job={job} place={boardLocation(job.locationType, job.location)} className="mt-2.5" />
      {skills.length > 0 && (
        <div className="mt-2.5 flex flex-wrap gap-1.5">
          {skills.slice(0, 3).map((skill) => (
            <span key={skill} className="rounded-md bg-slate-100 px-2 py-0.5 text-xs text-slate-700">
              {skill}
            </span>
          ))}
          {skills.length > 3 && <span className="rounded-md bg-slate-100 px-2 py-0.5 text-xs text-slate-600">+{skills.length - 3}</span>}
        </div>
      )}
      <div className="mt-3 flex items-center gap-2 border-t border-slate-100 pt-3">
        <Avatar name={job.creatorName} src={job.creatorAvatar} size="xs" />
        <span className="min-w-0 flex-1 truncate text-[13px] text-slate-600">{job.creatorName}</span>
        {d !== null && (
          <span className={cn('inline-flex items-center gap-1 text-xs font-medium', d < 0 ? 'text-red-600' : 'text-slate-500')}>
            <Icons.pending className="h-3.5 w-3.5" aria-hidden="true" />
            {boardDeadlineText(d)}
          </span>
        )}
        {job.myApplication ? (
          <span className="text-xs font-semibold text-green-700">{t({ defaultMessage: 'Applied' })}</span>
        ) : (
          <Icons.chevronRight className="h-4 w-4 text-slate-500" aria-hidden="true" />
        )}
      </div>
    </Link>
  )
}
