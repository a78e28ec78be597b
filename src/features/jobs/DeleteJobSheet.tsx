/*
 * Asks for confirmation, deletes the job and then leaves its detail page. The parent controls
 * visibility; this component closes nothing itself after a success, since the navigation takes the
 * member away from the page.
 */
import { useNavigate } from 'react-router'
import { useDeleteJobMutation, type Job } from '../../api/jobs'
import { BottomSheet } from '../../ui/BottomSheet'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

/** Confirms deleting a job; afterwards the poster's list replaces the detail in the history. */
export function DeleteJobSheet({ job, open, onClose }: { job: Job; open: boolean; onClose: () => void }) {
  const t = useT()
  const navigate = useNavigate()
  const [deleteJob, { isLoading }] = useDeleteJobMutation()

  const remove = async () => {
    try {
      // unwrap makes a refused deletion reject, which skips the navigation and lands in the catch.
      // Without it the member would be sent to the list even though the job still exists.
      await deleteJob(job.id).unwrap()
      // Replacing the history entry means the back button does not return to the page of a job
      // that is gone.
      navigate('/jobs/my', { replace: true })
    } catch {
      // The sheet stays open and "Delete" can be tapped again.
    }
  }

  // The count goes through Number so that "1" and 1 both pick the singular sentence. A missing or
  // unreadable count becomes NaN and then 0, which reads "all 0 applications", and 3 reads "all 3
  // applications".
  return (
    <BottomSheet open={open} onClose={onClose} label={t({ defaultMessage: 'Delete this job?' })}>
      <div className="flex flex-col items-center pt-2 pb-2 text-center">
        <span className="mb-3 inline-flex h-14 w-14 items-center justify-center rounded-2xl bg-red-50 text-red-600">
          <Icons.warning className="h-7 w-7" aria-hidden="true" />
        </span>
        <h2 className="text-lg font-bold text-ink">{t({ defaultMessage: 'Delete this job?' })}</h2>
        <p className="mt-1 text-sm text-slate-600">{Number(job.applicationCount) === 1
            ? t({ defaultMessage: 'This will remove its 1 application too.' })
            : t(
                { defaultMessage: '{count, plural, one {This will remove all # application too.} other {This will remove all # applications too.}}' },
                { count: Number(job.applicationCount) || 0 },
              )}</p>
        <div className="mt-6 grid w-full grid-cols-2 gap-3">
          <Button variant="secondary" onClick={onClose}>
            {t({ defaultMessage: 'Cancel' })}
          </Button>
          <Button variant="danger" disabled={isLoading} onClick={() => void remove()}>
            {isLoading ? t({ defaultMessage: 'Deleting…' }) : t({ defaultMessage: 'Delete' })}
          </Button>
        </div>
      </div>
    </BottomSheet>
  )
}
