/*
 * Holds the two messages the live and the photo scanner share. One turns a camera problem into its
 * title, its advice and, where trying again can help, a button; the other tells that a code was
 * read but not accepted. Both are alerts, so screen readers announce them when they appear.
 */
import { Button } from '../../../../ui/Button'
import * as Icons from '../../../../ui/icons'
import { CAMERA_PROBLEM_TEXT, type CameraProblem } from './cameraProblem'

/** The camera could not start: what happened and the way forward. */
export function CameraProblemView({ problem, native, onRetry }: { problem: CameraProblem; native: boolean; onRetry: () => void }) {
  // The native wording is optional in the table. Only 'denied' has one, so 'busy' in the native
  // shell falls back to the common text.
  const { title, text, native: nativeText } = CAMERA_PROBLEM_TEXT[problem]
  return (
    <div role="alert" className="flex flex-col items-center gap-2 py-6 text-center">
      <span aria-hidden="true" className="inline-flex h-12 w-12 items-center justify-center rounded-2xl bg-amber-50 text-amber-700">
        <Icons.camera size={22} />
      </span>
      <p className="text-[15px] font-semibold text-ink">{title}</p>
      <p className="max-w-xs text-sm text-slate-600">{native && nativeText ? nativeText : text}</p>
      {problem !== 'noCamera' && (
        <Button size="sm" variant="outline" className="mt-2 min-h-11" onClick={onRetry} leftIcon={<Icons.refresh size={14} aria-hidden="true" />}>
          Try again
        </Button>
      )}
    </div>
  )
}

/** A code was read, but it is not a payment link of this app. */
export function ForeignCodeNotice() {
  return (
    <div role="alert" className="flex items-start gap-2 rounded-xl border border-amber-200 bg-amber-50 px-3 py-2.5 text-left">
      <Icons.warning size={18} className="mt-0.5 shrink-0 text-amber-700" aria-hidden="true" />
      <p className="text-[13px] text-amber-900">
        <span className="block font-semibold">This code is not a Velmora payment link</span>
        Only codes from the Receive screen of Velmora can be scanned here.
      </p>
    </div>
  )
}
