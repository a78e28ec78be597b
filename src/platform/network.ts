/*
 * Reports connectivity as one `{ connected }` shape, from the Capacitor plugin in the native shell
 * and from the browser's flag and window events elsewhere. `onChange` passes on later changes
 * only, so a caller that needs the starting state also asks `getStatus`.
 */
import { Network } from '@capacitor/network'
import { isNative } from './native'

export interface NetworkStatus {
  connected: boolean
}

export async function getStatus(): Promise<NetworkStatus> {
  if (isNative()) {
    const s = await Network.getStatus()
    return { connected: s.connected }
  }
  return { connected: typeof navigator === 'undefined' ? true : navigator.onLine }
}

/** Calls `cb` on every change of connectivity; returns the unsubscribe. */
export function onChange(cb: (status: NetworkStatus) => void): () => void {
  if (isNative()) {
    let removed = false
    let remove: (() => Promise<void>) | null = null
    void Network.addListener('networkStatusChange', (s) => cb({ connected: s.connected })).then((handle) => {
      // The handle arrives asynchronously. A caller that unsubscribed first found `remove` still
      // null, so the listener is removed here instead of staying registered.
      if (removed) void handle.remove()
      else remove = () => handle.remove()
    })
    return () => {
      removed = true
      void remove?.()
    }
  }
  const online = () => cb({ connected: true })
  const offline = () => cb({ connected: false })
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}
