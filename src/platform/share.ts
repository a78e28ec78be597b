import { Share } from '@capacitor/share'
import { isNative } from './native'

export interface ShareContent {
  title?: string
  text?: string
  url?: string
  /** Title of the native share dialog (Android). */
  dialogTitle?: string
}

/** Opens the share sheet; resolves false when sharing is unavailable or was cancelled. */
export async function share(content: ShareContent): Promise<boolean> {
  try {
    if (isNative()) {
      await Share.share(content)
      return true
    }
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ title: content.title, text: content.text, url: content.url })
      return true
    }
  } catch {
    // A dismissed sheet rejects; that is not an error for the caller.
  }
  return false
}

/** Whether a share sheet can open here: always in the native shell, in a browser only where it offers one. */
export function canShare(): boolean {
  return isNative() || (typeof navigator !== 'undefined' && typeof navigator.share === 'function')
}
