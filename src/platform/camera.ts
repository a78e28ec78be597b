import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import { isNative } from './native'

export interface Photo {
  /** A data URL of the JPEG. */
  dataUrl: string
}

/** The phone's own camera screen (native only); resolves null when unavailable or cancelled. */
export async function takePhoto(options: { front?: boolean } = {}): Promise<Photo | null> {
  if (!isNative()) return null
  try {
    const p = await Camera.getPhoto({
      resultType: CameraResultType.DataUrl,
      source: CameraSource.Camera,
      quality: 85,
      direction: options.front ? CameraDirection.Front : CameraDirection.Rear,
    })
    return p.dataUrl ? { dataUrl: p.dataUrl } : null
  } catch {
    return null
  }
}

/** True when selfies go through the phone's own camera screen rather than the in-app view. */
export function hasNativeCamera(): boolean {
  return isNative()
}

/**
 * A 640×640 selfie from the phone's camera screen as base64 (no prefix), or null when none came back.
 * Rejects as the platform does, so the caller can tell a member backing out ("cancel") from a failure.
 * The lens is the platform's default.
 */
export async function takeNativeSelfie(): Promise<string | null> {
  const photo = await Camera.getPhoto({
    source: CameraSource.Camera,
    allowEditing: false,
    resultType: CameraResultType.Base64,
    quality: 80,
    width: 640,
    height: 640,
  })
  return photo.base64String || null
}

export type Facing = 'user' | 'environment'

/** A live picture from the front (`user`) or back (`environment`) lens, about 640×640, without sound. */
export function openCameraStream(facing: Facing): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('Camera not available in this browser'))
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: facing }, width: { ideal: 640 }, height: { ideal: 640 } },
    audio: false,
  })
}

export function stopCameraStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop())
}

/**
 * A photo from the phone's own camera screen (native only), as a data URL, for reading a code from it.
 * Rejects as the platform does, so the caller can tell a member backing out ("cancel") or a refused
 * permission ("denied") from a failure.
 */
export async function takeCodePhoto(): Promise<string | null> {
  const photo = await Camera.getPhoto({
    source: CameraSource.Camera,
    resultType: CameraResultType.DataUrl,
    allowEditing: false,
    quality: 90,
    width: 1280,
    direction: CameraDirection.Rear,
  })
  return photo.dataUrl ?? null
}
