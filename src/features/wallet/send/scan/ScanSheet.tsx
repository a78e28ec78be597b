import { useRef } from 'react'
import { stopCameraStream } from '../../../../platform/camera'
import { BottomSheet } from '../../../../ui/BottomSheet'
import * as Icons from '../../../../ui/icons'
import { LiveScan } from './LiveScan'
import { PhotoScan } from './PhotoScan'

export interface ScanSheetProps {
  open: boolean
  onClose: () => void
  /** A payment link of this app was read: its query. */
  onLink: (params: URLSearchParams) => void
  /** Inside the native shell the phone's own camera screen takes a photo of the code. */
  native: boolean
}

/** "Scan QR": reads a payment code with the camera and accepts only this app's payment links. */
export function ScanSheet({ open, onClose, onLink, native }: ScanSheetProps) {
  // Held here, so closing stops the camera at once rather than after the sheet's exit.
  const stream = useRef<MediaStream | null>(null)
  const close = () => {
    stopCameraStream(stream.current)
    stream.current = null
    onClose()
  }
  const accept = (params: URLSearchParams) => {
    stopCameraStream(stream.current)
    stream.current = null
    onLink(params)
  }

  return (
    <BottomSheet
      open={open}
      onClose={close}
      label="Scan QR"
      header={
        <div className="flex items-center gap-3">
          <span aria-hidden="true" className="inline-flex h-10 w-10 items-center justify-center rounded-xl bg-brand-50 text-brand">
            <Icons.scanQr size={20} />
          </span>
          <div className="min-w-0 flex-1">
            <h2 className="text-[17px] font-semibold text-ink">Scan QR</h2>
            <p className="text-[13px] text-slate-500">Point the camera at a Velmora payment code</p>
          </div>
          <button
            type="button"
            aria-label="Close"
            onClick={close}
            className="inline-flex h-11 w-11 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100"
          >
            <Icons.close size={20} aria-hidden="true" />
          </button>
        </div>
      }
    >
      {native ? <PhotoScan onLink={accept} onCancel={close} /> : <LiveScan streamRef={stream} onLink={accept} />}
    </BottomSheet>
  )
}
