import { StatusBar, Style } from '@capacitor/status-bar'
import { isNative } from './native'

/**
 * Lets content run under a transparent status bar with light icons and
 * returns the bar's height in px when the shell reports one.
 */
export async function overlayStatusBar(): Promise<number | null> {
  if (!isNative()) return null
  await StatusBar.setOverlaysWebView({ overlay: true })
  await StatusBar.setStyle({ style: Style.Dark })
  await StatusBar.setBackgroundColor({ color: '#00000000' })
  const info = await StatusBar.getInfo()
  // Only some shell versions report a height; the CSS safe-area inset covers the rest.
  const height = (info as { height?: unknown }).height
  return info.visible && typeof height === 'number' && height > 0 ? height : null
}
