import { SplashScreen } from '@capacitor/splash-screen'
import { isNative } from './native'

/** Hides the native splash screen with a fade; nothing on the web. */
export async function hideSplash(fadeMs: number): Promise<void> {
  if (!isNative()) return
  await SplashScreen.hide({ fadeOutDuration: fadeMs })
}
