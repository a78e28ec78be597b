/*
 * Offers a payment link as selectable text with a copy button and, where the platform can share, a
 * share button. A successful copy turns the button to "Copied" until a timer or a new link ends
 * it. A failed copy raises a toast that points to the text above.
 */
import { useEffect, useRef, useState } from 'react'
import { writeText } from '../../../platform/clipboard'
import { canShare, share } from '../../../platform/share'
import { Button } from '../../../ui/Button'
import * as Icons from '../../../ui/icons'
import { toast } from '../../../ui/toast'

const CONFIRM_MS = 2000

export interface LinkActionsProps {
  link: string
  name: string
}

/** The link as text, "Copy link" (confirmed only once the clipboard took it) and the share sheet where there is one. */
export function LinkActions({ link, name }: LinkActionsProps) {
  const [copied, setCopied] = useState(false)
  // A ref, so that starting a timer causes no render and the unmount cleanup finds the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Passed uncalled, so React asks for it on the first render only.
  const [shareable] = useState(canShare)

  useEffect(() => () => clearTimeout(timer.current), [])
  // A confirmation belongs to the link it copied.
  useEffect(() => setCopied(false), [link])

  const copy = async () => {
    try {
      await writeText(link)
    } catch {
      toast.error('Could not copy', 'Select the link above and copy it yourself.')
      return
    }
    setCopied(true)
    // Without this, a second copy 1.5 s after the first would lose its "Copied" after 0.5 s, when
    // the first timer fires.
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setCopied(false), CONFIRM_MS)
  }

  const shareLink = () => {
    void share({ title: `Pay ${name} on Velmora`, text: `Pay ${name} on Velmora`, url: link, dialogTitle: 'Share payment link' })
  }

  // `select-all` lets one click take the whole link, which helps when copying fails. Without a
  // share button, the copy button spans both columns.
  return (
    <div className="w-full space-y-3">
      <div className="rounded-xl bg-slate-50 px-3 py-2.5">
        <p className="text-[12px] font-semibold text-slate-500">Payment link</p>
        <p className="mt-0.5 font-mono text-[12.5px] break-all text-slate-700 select-all">{link}</p>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Button
          variant={copied ? 'secondary' : 'outline'}
          onClick={() => void copy()}
          leftIcon={copied ? <Icons.check className="h-[18px] w-[18px]" aria-hidden="true" /> : <Icons.copy className="h-[18px] w-[18px]" aria-hidden="true" />}
          className={shareable ? undefined : 'col-span-2'}
        >
          <span aria-live="polite">{copied ? 'Copied' : 'Copy link'}</span>
        </Button>
        {shareable && (
          <Button onClick={shareLink} leftIcon={<Icons.share className="h-[18px] w-[18px]" aria-hidden="true" />}>
            Share
          </Button>
        )}
      </div>
    </div>
  )
}
