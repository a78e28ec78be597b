import * as Icons from '../../ui/icons'

/** Says which of a job's fields cannot change any more, and why. */
export function LockedNotice({ reason }: { reason: string }) {
  return (
    <div role="note" className="flex gap-2.5 rounded-xl border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900">
      <Icons.lock aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0" />
      <p>{reason}</p>
    </div>
  )
}
