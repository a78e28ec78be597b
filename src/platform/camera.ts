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
