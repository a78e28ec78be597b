/**
 * The page's start-up script may already have asked for the home figures with the access token its
 * refresh returned. The first matching request takes that answer instead of asking again; anything
 * else (another address, another token, an answer that never came) goes to the network as usual.
 */
export function takePageAnswer(url: string, init: RequestInit): Promise<Response | null> | undefined {
  const start = typeof window === 'undefined' ? undefined : window.__velmoraStart
  const early = start?.dashboard
  if (!early) return undefined
  start.dashboard = undefined
  const method = (init.method ?? 'GET').toUpperCase()
  const auth = (init.headers as Record<string, string> | undefined)?.Authorization
  if (method !== 'GET' || auth !== `Bearer ${early.token}` || !sameUrl(url, early.url)) return undefined
  return early.response
}

function sameUrl(a: string, b: string): boolean {
  try {
    return new URL(a, window.location.origin).href === new URL(b, window.location.origin).href
  } catch {
    return false
  }
}
