import { Capacitor } from '@capacitor/core'

/** True inside the Android/iOS shell; false in a browser or under test. */
export function isNative(): boolean {
  try {
    return Capacitor.isNativePlatform()
  } catch {
    return false
  }
}
