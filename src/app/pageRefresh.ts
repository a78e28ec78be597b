/** The refresh answer the page's start-up script got: status and text, or null when none came. */
export type PageAnswer = Promise<{ status: number; text: string } | null>

/** What the page's start-up script (scripts/buildPlugins.ts, `earlyScreens`) leaves for the app. */
interface PageStart {
  /** Set by whichever runs first: the start-up script refreshes only when the app has not begun. */
  appStarted?: boolean
  refresh?: { token: string; answer: PageAnswer }
  /** The home's figures, asked for with the access token that refresh returned (taken by src/api/pageAnswer.ts). */
  answers?: { url: string; token: string; response: Promise<Response | null> }[]
}

declare global {
  interface Window {
    __velmoraStart?: PageStart
  }
}

/**
 * The refresh the start-up script sent with `token` before the app's code arrived, once; undefined
 * when it sent none (then the app sends its own). Marks the app as started either way, so the
 * script never presents the token a second time.
 */
export function takePageRefresh(token: string | null): PageAnswer | undefined {
  const start = (window.__velmoraStart ??= {})
  start.appStarted = true
  const sent = start.refresh
  start.refresh = undefined
  return sent && token && sent.token === token ? sent.answer : undefined
}
