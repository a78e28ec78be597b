import type { Job } from '../../api/jobs'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { coinPillText, jobTypeView } from './labels'
import { Pill } from './Pill'

/** Job type, place and pay as pills; the board and the detail word the place differently. */
export function JobFactPills({ job, place, className }: { job: Job; place: string; className?: string }) {
  const type = jobTypeView(job.jobType)
  const coin = coinPillText(job.compensationImb)
  return (
    <div className={cn('flex flex-wrap gap-1.5', className)}>
      <Pill tint={type.tint}>{type.label}</Pill>
      <Pill tint="grey">
        <Icons.location aria-hidden="true" />
        {place}
      </Pill>
      {coin && (
        <Pill tint="amber">
          <Icons.coins aria-hidden="true" />
          {coin}
        </Pill>
      )}
    </div>
  )
}
