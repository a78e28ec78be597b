import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { isNative } from './native'

/** One medium impact inside the native shell; nothing on the web. Never fails. */
export async function impactMedium(): Promise<void> {
  if (!isNative()) return
  try {
    await Haptics.impact({ style: ImpactStyle.Medium })
  } catch {
    // A missing motor or a refused call must not disturb what the tap did.
  }
}
