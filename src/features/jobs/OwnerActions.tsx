/*
 * Offers the poster three actions on a job: see its applications, close it or delete it. Closing
 * is done here with an update call, after which the parent is told through `onClosed`. Deleting is
 * only passed on through `onDelete`, so any confirmation and the call itself belong to the parent.
 */
import type { ReactNode } from 'react'
import { useNavigate } from 'react-router'
import { useUpdateJobMutation, type Job } from '../../api/jobs'
import { Card } from '../../ui/Card'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

/**
 * A full-width button row. `danger` turns it red and drops the chevron. Icons are sized by the
 * row's own `svg` rules, so callers pass them without size classes, and the chevron needs `!` to
 * be smaller than those rules allow.
 */
function ActionRow({ icon, title, line, danger, onClick }: { icon: ReactNode; title: string; line?: string; danger?: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={cn(
        'flex w-full items-center gap-3 px-4 py-3.5 text-left transition-colors hover:bg-slate-50 [&>svg]:h-5 [&>svg]:w-5',
        danger ? 'text-red-600' : 'text-ink',
      )}
    >
      {icon}
      <span className="min-w-0 flex-1">
        <span className="block font-semibold">{title}</span>
        {line && <span className="block text-xs text-slate-500">{line}</span>}
      </span>
      {!danger && <Icons.chevronRight className="h-4! w-4! text-slate-500" aria-hidden="true" />}
    </button>
  )
}

/** What the poster can do with their job. */
export function OwnerActions({ job, onClosed, onDelete }: { job: Job; onClosed: () => void; onDelete: () => void }) {
  const t = useT()
  const navigate = useNavigate()
  // Only the trigger is taken; the row does not show whether the update is running or has failed.
  const [updateJob] = useUpdateJobMutation()

  const close = async () => {
    // The outcome is not examined: the refetched job shows what the backend holds.
    await updateJob({ id: job.id, status: 'closed' })
    // Runs after a failed update as well, because the trigger's promise resolves with an error
    // result instead of rejecting. The parent must not read this call as proof that the job is
    // closed.
    onClosed()
  }

  // The close row exists only while the job is open, so a closed or filled job keeps just the
  // other two. Applications open on the poster's desk, which lists all of their jobs, not on a
  // page for this one.
  return (
    <Card padding="none" className="divide-y divide-slate-100 overflow-hidden">
      <ActionRow
        icon={<Icons.groups aria-hidden="true" />}
        title={t({ defaultMessage: 'View Applications' })}
        line={t({ defaultMessage: '{applicationCount} submitted' }, { applicationCount: job.applicationCount })}
        onClick={() => navigate('/jobs/my')}
      />
      {job.status === 'open' && (
        <ActionRow icon={<Icons.lock aria-hidden="true" />} title={t({ defaultMessage: 'Close Job' })} line={t({ defaultMessage: 'Stop accepting applications' })} onClick={() => void close()} />
      )}
      <ActionRow icon={<Icons.trash aria-hidden="true" />} title={t({ defaultMessage: 'Delete Job' })} danger onClick={onDelete} />
    </Card>
  )
}
