import { keepsItsQuery } from './startLink'

// Sign-in reloads the app at /?splash=1: a payment link opened without a session is kept for this
// tab, and the session that starts next goes there first.
const KEY = 'velmora_link_after_sign_in'
const KEEP_MS = 30 * 60_000

/** Keeps a payment link for the next session in this tab; other paths are not kept. */
export function keepLinkForSignIn(pathname: string, search: string, now = Date.now()): void {
  if (!keepsItsQuery(pathname)) return
  try {
    sessionStorage.setItem(KEY, JSON.stringify({ path: pathname + search, at: now }))
  } catch {
    // Without session storage the member lands on Home after sign-in, as before.
  }
}

/** The kept link, while it is fresh; reading does not remove it (see dropLinkAfterSignIn). */
export function linkAfterSignIn(now = Date.now()): string | null {
  try {
    const raw = sessionStorage.getItem(KEY)
    if (raw === null) return null
    const kept = JSON.parse(raw) as { path?: unknown; at?: unknown } | null
    if (typeof kept?.path !== 'string' || typeof kept.at !== 'number' || now - kept.at > KEEP_MS || now < kept.at) return null
    const url = new URL(kept.path, 'http://app.invalid')
    // Only ever a path of this app.
    return url.origin === 'http://app.invalid' && keepsItsQuery(url.pathname) ? url.pathname + url.search : null
  } catch {
    return null
  }
}

export function dropLinkAfterSignIn(): void {
  try {
    sessionStorage.removeItem(KEY)
  } catch {
    // Nothing kept, nothing to drop.
  }
}
