/**
 * The page's start-up script may already have asked for the home's figures (the dashboard and the
 * payment requests) with the access token its refresh returned. The first request for each of those
 * addresses takes its answer instead of asking again, only when it is the same GET with the same
 * token; anything else goes to the network as usual, and an answer is never offered twice.
 */
export function takePageAnswer(url: string, init: RequestInit): Promise<Response | null> | undefined {
  const start = typeof window === 'undefined' ? undefined : window.__velmoraStart
  const answers = start?.answers
  if (!answers?.length) return undefined
  const i = answers.findIndex((a) => sameUrl(url, a.url))
  if (i < 0) return undefined
  const [early] = answers.splice(i, 1)
  const method = (init.method ?? 'GET').toUpperCase()
  const auth = (init.headers as Record<string, string> | undefined)?.Authorization
  if (method !== 'GET' || auth !== `Bearer ${early.token}`) return undefined
  return early.response
}

function sameUrl(a: string, b: string): boolean {
  try {
    return new URL(a, window.location.origin).href === new URL(b, window.location.origin).href
  } catch {
    return false
  }
}
