/*
 * Collects an optional cover message in a bottom sheet and submits the application for the given
 * job. Sending trims the text and awaits the mutation; success is reported through onApplied,
 * while a failure becomes an alert inside the sheet. Visibility belongs to the parent, which
 * passes open and is told of a dismissal through onClose.
 */
import { useState } from 'react'
import { useApplyToJobMutation, type Job } from '../../api/jobs'
import { BottomSheet } from '../../ui/BottomSheet'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { failureText } from './failureText'
import { useT } from '../../i18n/t'

export interface ApplySheetProps {
  job: Job
  open: boolean
  onClose: () => void
  /**
   * Called only after the mutation has succeeded. onClose is not called on that path, so a parent
   * that wants the sheet gone after applying has to close it here.
   */
  onApplied: () => void
}

/** The cover message and the application itself. */
export function ApplySheet({ job, open, onClose, onApplied }: ApplySheetProps) {
  const t = useT()
  // Closing does not reset this text, so a half-written message is still there on reopening as
  // long as the parent keeps the component mounted.
  const [message, setMessage] = useState('')
  const [error, setError] = useState<string | null>(null)
  const [applyToJob, { isLoading }] = useApplyToJobMutation()

  // Cancel and the sheet's own dismissal both come through here. The error is dropped first so
  // that reopening does not greet the member with the previous failure.
  const close = () => {
    setError(null)
    onClose()
  }

  const send = async () => {
    const trimmed = message.trim()
    try {
      // unwrap turns a failed mutation into a rejection. Without it the await would resolve either
      // way and onApplied would run after a refused application as well.
      await applyToJob({ jobId: job.id, ...(trimmed ? { message: trimmed } : {}) }).unwrap()
      // An error from an earlier attempt stays visible during the retry and is removed only here,
      // once the retry has succeeded.
      setError(null)
      onApplied()
    } catch (failure) {
      // The second argument is the wording used when the failure carries no message of its own.
      // The typed message is untouched, so the member can send again straight away.
      setError(failureText(failure, 'Failed to submit application'))
    }
  }

  return (
    <BottomSheet
      open={open}
      onClose={close}
      label={t({ defaultMessage: 'Apply for this job' })}
      header={
        <div>
          <h2 className="text-lg font-bold text-ink">{t({ defaultMessage: 'Apply for this job' })}</h2>
          <p className="mt-0.5 text-sm text-slate-600">
            <span aria-hidden="true">{job.groupEmoji}</span> <strong className="font-semibold text-ink">{job.title}</strong> · {job.groupName}
          </p>
        </div>
      }
      footer={
        <div className="grid grid-cols-3 gap-3">
          <Button variant="secondary" onClick={close}>
            {t({ defaultMessage: 'Cancel' })}
          </Button>
          <Button
            className="col-span-2"
            disabled={isLoading}
            onClick={() => void send()}
            leftIcon={<Icons.submit className="h-[18px] w-[18px]" aria-hidden="true" />}
          >
            {isLoading ? t({ defaultMessage: 'Sending…' }) : t({ defaultMessage: 'Send Application' })}
          </Button>
        </div>
      }
    >
      <div className="space-y-4 pb-2">
        <div>
          <label htmlFor="cover-message" className="text-sm font-medium text-slate-700">
            {t({ defaultMessage: 'Cover Message' })} <span className="font-normal text-slate-500">{t({ defaultMessage: '(optional)' })}</span>
          </label>
          <textarea
            id="cover-message"
            rows={4}
            maxLength={800}
            value={message}
            onChange={(e) => setMessage(e.target.value)}
            placeholder={t({ defaultMessage: "Tell the poster why you're a great fit…" })}
            className="mt-1.5 w-full resize-none rounded-xl border border-slate-200 bg-white px-3.5 py-3 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
          />
          <p className="mt-1 text-right text-xs text-slate-500">{message.length}/800</p>
        </div>
        <div className="flex items-start gap-2.5 rounded-xl bg-sky-50 p-3 text-sm text-sky-900">
          <Icons.submit className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
          <p>
            {t({ defaultMessage: 'Your application goes directly to' })} <strong className="font-semibold">{job.creatorName}</strong>
            {job.creatorDesignation ? ` · ${job.creatorDesignation}` : ''}
          </p>
        </div>
        {error && (
          <p role="alert" className="rounded-xl border border-red-200 bg-red-50 p-3 text-sm font-medium text-red-700">
            {error}
          </p>
        )}
      </div>
    </BottomSheet>
  )
}
