/*
 * Takes one photo per attempt and looks for a payment link in it. The effect waits for the photo,
 * loads it and the decoder together, and ends by handing over a link, cancelling, or setting a
 * phase that explains the failure. The buttons on those views start a new attempt, which runs the
 * effect again.
 */
import { useEffect, useRef, useState } from 'react'
import { takeCodePhoto } from '../../../../platform/camera'
import { Button } from '../../../../ui/Button'
import * as Icons from '../../../../ui/icons'
import { Spinner } from '../../../../ui/Spinner'
import { acceptScan } from './acceptScan'
import { cameraProblemOf, isCancel, type CameraProblem } from './cameraProblem'
import { loadPhoto, makeQrDecoder } from './decodeQr'
import { CameraProblemView, ForeignCodeNotice } from './ScanMessages'

type Phase = 'taking' | 'noCode' | 'foreign' | CameraProblem

/** Native shell: the phone's camera screen takes a photo of the code, which is then read here. */
export function PhotoScan({ onLink, onCancel }: { onLink: (params: URLSearchParams) => void; onCancel: () => void }) {
  const [phase, setPhase] = useState<Phase>('taking')
  const [attempt, setAttempt] = useState(0)
  // The effect depends on the attempt alone. Reading the callbacks through this ref keeps them
  // current without opening the camera again when the parent re-renders.
  const handlers = useRef({ onLink, onCancel })
  useEffect(() => {
    handlers.current = { onLink, onCancel }
  })

  useEffect(() => {
    let stopped = false
    const run = async () => {
      let photo: string | null
      try {
        photo = await takeCodePhoto()
      } catch (failure) {
        if (stopped) return
        // Backing out has to be told apart first, since cameraProblemOf would turn a message such
        // as 'User cancelled photos app' into 'unavailable' and show an error.
        if (isCancel(failure)) return handlers.current.onCancel()
        return setPhase(cameraProblemOf(failure))
      }
      if (stopped) return
      if (!photo) return setPhase('noCode')
      try {
        // Neither step needs the other, so they run side by side. If one rejects, the catch below
        // reports it as no code.
        const [decode, image] = await Promise.all([makeQrDecoder(), loadPhoto(photo)])
        const text = await decode(image)
        if (stopped) return
        const params = text ? acceptScan(text) : null
        if (params) return handlers.current.onLink(params)
        // Text that acceptScan refused means a foreign code; null or empty text means nothing was
        // read.
        setPhase(text ? 'foreign' : 'noCode')
      } catch {
        if (!stopped) setPhase('noCode')
      }
    }
    void run()
    return () => {
      // This does not close the phone's camera screen; it makes the run drop whatever comes back
      // later.
      stopped = true
    }
  }, [attempt])

  const again = () => {
    setPhase('taking')
    setAttempt((n) => n + 1)
  }
  if (phase === 'taking') {
    return (
      <div className="flex flex-col items-center gap-3 py-8" role="status">
        <Spinner />
        <p className="text-[13px] text-slate-500">Take a photo of the payment code</p>
      </div>
    )
  }
  if (phase === 'noCode' || phase === 'foreign') {
    return (
      <div className="space-y-4 py-4">
        {phase === 'foreign' ? (
          <ForeignCodeNotice />
        ) : (
          <p role="alert" className="text-center text-sm text-slate-600">
            No QR code could be read in the photo. Hold the phone steady with the whole code in view.
          </p>
        )}
        <Button fullWidth onClick={again} leftIcon={<Icons.camera size={18} aria-hidden="true" />}>
          Take another photo
        </Button>
      </div>
    )
  }
  return <CameraProblemView problem={phase} native onRetry={again} />
}
