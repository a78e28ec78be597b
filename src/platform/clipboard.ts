import { Clipboard } from '@capacitor/clipboard'
import { isNative } from './native'

/**
 * Puts text on the system clipboard. Rejects when the write fails (no permission,
 * no clipboard), so callers confirm a copy only after it really happened.
 */
export async function writeText(text: string): Promise<void> {
  if (isNative()) {
    await Clipboard.write({ string: text })
    return
  }
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
    throw new Error('Clipboard is not available')
  }
  await navigator.clipboard.writeText(text)
}
