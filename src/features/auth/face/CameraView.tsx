/*
 * Shows the live camera in a full-screen dialog and turns one frame into a selfie. An effect keyed
 * on the lens opens the stream after a short delay, attaches it to the video and enables the
 * shutter once playback runs. Changing lens goes through the parent: a new facing prop cleans up
 * the old stream and starts again. The stream is held in a ref shared by the effect, its cleanup
 * and the shutter, and whichever of them stops it also clears the ref.
 */
import { useEffect, useRef, useState } from 'react'
import { openCameraStream, stopCameraStream, type Facing } from '../../../platform/camera'
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import { useModalFocus } from '../../../ui/useModalFocus'
import { cameraStartProblem } from './cameraProblems'
import { captureSelfie } from './centreSquare'
import { useT } from '../../../i18n/t'

export interface CameraViewProps {
  facing: Facing
  /**
   * Asks for the other lens; nothing changes until the parent passes the new facing back.
   */
  onFacingChange: (facing: Facing) => void
  /** The 640×640 selfie, base64. */
  onCapture: (selfie: string) => void
  /**
   * Used by the close button, by Cancel and by the modal focus hook. It does not stop the camera
   * itself; unmounting does.
   */
  onClose: () => void
  /** The camera could not start: the problem to show, or null for none. */
  onFailure: (problem: string | null) => void
}

/**
 * A mount or lens change undone within this time never opens the camera, because cleanup clears
 * the timer first.
 */
const START_DELAY_MS = 80

/** Full-screen live picture cut to a circle, with the shutter; mounted while open, so unmounting stops the stream. */
export function CameraView({ facing, onFacingChange, onCapture, onClose, onFailure }: CameraViewProps) {
  const t = useT()
  const videoRef = useRef<HTMLVideoElement>(null)
  // A ref, not state, because cleanup and the shutter need the current stream at once and a change
  // to it needs no redraw. Null means there is no stream to stop.
  const streamRef = useRef<MediaStream | null>(null)
  const panelRef = useRef<HTMLDivElement>(null)
  // True once the video plays; it enables the shutter and lens buttons and replaces the
  // placeholder with the picture.
  const [ready, setReady] = useState(false)
  // Holds the latest failure callback so that the camera effect can depend on facing alone. With
  // the callback as a dependency, a parent passing a new function on each render would restart the
  // camera every time.
  const callbacks = useRef({ onFailure })
  useEffect(() => {
    callbacks.current = { onFailure }
  })
  useModalFocus(true, panelRef, onClose)

  useEffect(() => {
    // Belongs to one run of the effect, so a late result from an earlier lens cannot touch the
    // current one.
    let cancelled = false
    const start = async () => {
      stopCameraStream(streamRef.current)
      streamRef.current = null
      // After a lens change this still holds true from the previous stream; clearing it disables
      // the shutter until the new picture plays.
      setReady(false)
      let stream: MediaStream
      try {
        stream = await openCameraStream(facing)
      } catch (failure) {
        // A start that fails after closing or after a lens change is no longer of interest, so it
        // is not reported.
        if (!cancelled) callbacks.current.onFailure(cameraStartProblem(failure))
        return
      }
      // The stream arrived after cleanup had run. Cleanup found nothing in the ref to stop, so
      // without this the camera would stay on.
      if (cancelled) return stopCameraStream(stream)
      // Stored before the video element is looked up, so cleanup can stop the stream whatever
      // happens next.
      streamRef.current = stream
      const video = videoRef.current
      if (!video) return
      // Played once its size is known, so the shutter never captures an empty frame.
      video.onloadedmetadata = () => {
        // play() returns a promise that can reject, for example when the source is replaced while
        // loading. The empty handler keeps that from surfacing as an unhandled rejection, and
        // ready stays false.
        void video.play().then(
          () => !cancelled && setReady(true),
          () => undefined,
        )
      }
      // Assigned after the handler above is in place, so the metadata event cannot be missed.
      video.srcObject = stream
    }
    const timer = setTimeout(() => void start(), START_DELAY_MS)
    // Covers each stage of a start: the timer if it has not fired, the flag if the camera is still
    // opening, and the ref if the stream is live.
    return () => {
      cancelled = true
      clearTimeout(timer)
      stopCameraStream(streamRef.current)
      streamRef.current = null
    }
  }, [facing])

  // Decides the mirroring of both the preview and the captured frame, so the selfie matches what
  // was seen.
  const front = facing === 'user'
  const switchLens = () => onFacingChange(front ? 'environment' : 'user')
  const switchLabel = front ? t({ defaultMessage: 'Switch to back camera' }) : t({ defaultMessage: 'Switch to front camera' })

  // Takes the centre square of the frame, which is also what the square, cover-fitted preview
  // shows. A 1280×720 frame gives the 720 square starting at x = 280, scaled to 640×640.
  const shoot = () => {
    const video = videoRef.current
    const selfie = video && captureSelfie(video, front)
    // No selfie comes back when the video has no size or no drawing context is available; the
    // camera then stays live for another try.
    if (!selfie) return
    // Stopped after the frame has been copied, and before the parent hears of it, so the camera
    // does not depend on the parent unmounting the view.
    stopCameraStream(streamRef.current)
    streamRef.current = null
    onCapture(selfie)
  }

  const Close = Icons.close
  const Switch = Icons.switchCamera
  const CameraIcon = Icons.camera
  const lensButton =
    'flex h-12 w-12 items-center justify-center rounded-full bg-white/10 text-white outline-none transition-colors hover:bg-white/20 focus-visible:ring-2 focus-visible:ring-white disabled:opacity-40'
  return (
    <div
      ref={panelRef}
      role="dialog"
      aria-modal="true"
      aria-labelledby="camera-title"
      tabIndex={-1}
      className="fixed inset-0 z-50 flex flex-col bg-black text-white outline-none"
      style={{ paddingTop: 'var(--top-inset)', paddingBottom: 'calc(var(--bottom-inset) + 16px)' }}
    >
      <div className="flex h-14 items-center justify-between px-3">
        <button type="button" aria-label={t({ defaultMessage: 'Close camera' })} onClick={onClose} className={lensButton}>
          <Close aria-hidden="true" size={22} />
        </button>
        <h2 id="camera-title" className="text-[17px] font-semibold">
          {t({ defaultMessage: 'Take Selfie' })}
        </h2>
        <button type="button" aria-label={switchLabel} title={switchLabel} disabled={!ready} onClick={switchLens} className={lensButton}>
          <Switch aria-hidden="true" size={22} />
        </button>
      </div>

      <div className="flex flex-1 flex-col items-center justify-center gap-6 px-6">
        <div className="relative aspect-square w-full max-w-[300px] overflow-hidden rounded-full border-4 border-white/80 bg-slate-900 shadow-[0_0_0_9999px_rgba(0,0,0,0.35)]">
          <video
            ref={videoRef}
            muted
            playsInline
            aria-label={t({ defaultMessage: 'Camera preview' })}
            className={cn('h-full w-full object-cover', front && '-scale-x-100', !ready && 'invisible')}
          />
          {!ready && (
            <div className="absolute inset-0 flex flex-col items-center justify-center gap-2 text-white/80">
              <CameraIcon aria-hidden="true" size={36} />
              <span className="text-sm">{t({ defaultMessage: 'Starting camera…' })}</span>
            </div>
          )}
          {ready && (
            <span className="absolute bottom-3 left-1/2 -translate-x-1/2 rounded-full bg-black/60 px-2.5 py-0.5 text-xs font-medium">
              {front ? t({ defaultMessage: '🤳 Front' }) : t({ defaultMessage: '📷 Back' })}
            </span>
          )}
        </div>
        <p className="text-center text-sm text-white/85">
          {front ? t({ defaultMessage: 'Position your face in the circle, then tap Capture' }) : t({ defaultMessage: 'Point at your face, then tap Capture' })}
        </p>
      </div>

      <div className="flex items-center justify-center gap-10 px-6 pb-2">
        <button type="button" aria-label={switchLabel} title={switchLabel} disabled={!ready} onClick={switchLens} className={lensButton}>
          <Switch aria-hidden="true" size={22} />
        </button>
        {/* Named as the hint above names it. */}
        <button
          type="button"
          disabled={!ready}
          onClick={shoot}
          className="group flex flex-col items-center gap-1.5 rounded-2xl outline-none focus-visible:ring-4 focus-visible:ring-brand disabled:opacity-40"
        >
          <span className="flex h-20 w-20 items-center justify-center rounded-full border-4 border-white bg-white/20 transition-transform group-active:scale-95">
            <span aria-hidden="true" className="h-14 w-14 rounded-full bg-white" />
          </span>
          <span className="text-[13px] font-semibold text-white">{t({ defaultMessage: 'Capture' })}</span>
        </button>
        <span aria-hidden="true" className="h-12 w-12" />
      </div>
      <button type="button" onClick={onClose} className="mx-auto mt-2 rounded-lg px-4 py-2 text-[15px] font-medium text-white/85 outline-none hover:text-white focus-visible:ring-2 focus-visible:ring-white">
        {t({ defaultMessage: 'Cancel' })}
      </button>
    </div>
  )
}
