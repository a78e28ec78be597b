/*
 * Shows the camera's picture and reads it for a payment link. One effect owns a run: it opens the
 * stream, plays it in the video element, gets a decoder and then reads frames until acceptScan
 * returns a query. The stream is also put in the parent's ref so that the parent can stop it
 * before this component unmounts. A retry raises the attempt number, which cleans up the old run
 * and starts a new one.
 */
import { useEffect, useRef, useState, type RefObject } from 'react'
import { openCameraStream, stopCameraStream } from '../../../../platform/camera'
import { Spinner } from '../../../../ui/Spinner'
import { acceptScan } from './acceptScan'
import { cameraProblemOf, type CameraProblem } from './cameraProblem'
import { makeQrDecoder } from './decodeQr'
import { CameraProblemView, ForeignCodeNotice } from './ScanMessages'

/**
 * The pause starts after a read has finished, so a slow decode stretches the interval and two
 * reads never overlap.
 */
const FRAME_MS = 200

export interface LiveScanProps {
  /** Where the running stream is kept, so whoever closes the sheet can stop it. */
  streamRef: RefObject<MediaStream | null>
  onLink: (params: URLSearchParams) => void
}

/** The back camera's live picture, read a few times a second until a payment link shows. */
export function LiveScan({ streamRef, onLink }: LiveScanProps) {
  const video = useRef<HTMLVideoElement>(null)
  const [phase, setPhase] = useState<'starting' | 'scanning' | CameraProblem>('starting')
  const [foreign, setForeign] = useState(false)
  const [attempt, setAttempt] = useState(0)
  const accept = useRef(onLink)
  // With no dependency list this runs after each render, so the loop calls the latest onLink
  // without having it as a dependency, which would restart the camera whenever the parent passes a
  // new function.
  useEffect(() => {
    accept.current = onLink
  })

  useEffect(() => {
    let stopped = false
    let timer: ReturnType<typeof setTimeout> | undefined
    let stream: MediaStream | null = null
    const run = async () => {
      try {
        stream = await openCameraStream('environment')
      } catch (failure) {
        if (!stopped) setPhase(cameraProblemOf(failure))
        return
      }
      // When the cleanup runs while the camera is still opening, it sees a null stream and stops
      // nothing. The late stream has to be stopped here or the camera would stay on.
      if (stopped) return stopCameraStream(stream)
      streamRef.current = stream
      const view = video.current
      if (!view) return
      view.srcObject = stream
      try {
        await view.play()
      } catch {
        // A muted inline video plays without a gesture; frames are read either way.
      }
      let decode
      try {
        decode = await makeQrDecoder()
      } catch {
        if (!stopped) setPhase('unavailable')
        return
      }
      if (stopped) return
      setPhase('scanning')
      const frame = async () => {
        if (stopped) return
        // A failed read counts as a frame without a code, so the loop goes on to the next one.
        const text = await decode(view).catch(() => null)
        if (stopped) return
        if (text) {
          const params = acceptScan(text)
          // Returning before the timer is set ends the loop, so a link is reported once. A foreign
          // code only shows the notice and scanning continues.
          if (params) return accept.current(params)
          setForeign(true)
        }
        timer = setTimeout(() => void frame(), FRAME_MS)
      }
      void frame()
    }
    void run()
    return () => {
      stopped = true
      clearTimeout(timer)
      stopCameraStream(stream)
      // The parent may already have cleared the ref, so it is emptied only while it still holds
      // this run's stream.
      if (streamRef.current === stream) streamRef.current = null
    }
  }, [attempt, streamRef])

  if (phase !== 'starting' && phase !== 'scanning') {
    const retry = () => {
      setPhase('starting')
      setAttempt((n) => n + 1)
    }
    return <CameraProblemView problem={phase} native={false} onRetry={retry} />
  }
  return (
    <div className="space-y-3 pb-2">
      <div className="relative mx-auto aspect-square w-full max-w-80 overflow-hidden rounded-2xl bg-slate-900">
        <video ref={video} muted playsInline aria-label="Camera view" className="h-full w-full object-cover" />
        <span aria-hidden="true" className="pointer-events-none absolute inset-[12%] rounded-2xl border-4 border-white/80" />
        {phase === 'starting' && (
          <span className="absolute inset-0 flex items-center justify-center">
            <Spinner />
          </span>
        )}
      </div>
      <p role="status" className="text-center text-[13px] text-slate-500">
        {phase === 'starting' ? 'Starting the camera…' : 'Looking for a payment code…'}
      </p>
      {foreign && <ForeignCodeNotice />}
    </div>
  )
}
