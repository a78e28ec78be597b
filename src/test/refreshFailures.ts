/*
 * Lists the ways a session refresh can fail, each with a reply to serve and whether the stored
 * refresh token should survive it. Rows that drop the token are answers from the backend that
 * grant no session; rows that keep it are outages or unreadable replies, which say nothing about
 * the token.
 */
import { HttpResponse } from 'msw'

export interface RefreshFailure {
  refresh: string
  /**
   * A function, because a response body can be read only once and each use needs a new one.
   */
  reply: () => Response
  /** Whether the stored refresh token survives: only a refusal removes it. */
  tokenKept: boolean
}

/** One table for every path that refreshes a session (re-auth during use, restore at start). */
export const REFRESH_FAILURES: RefreshFailure[] = [
  {
    refresh: 'is refused with 401',
    reply: () => HttpResponse.json({ success: false, errorCode: 'VLM-401', message: 'Invalid refresh token' }, { status: 401 }) as Response,
    tokenKept: false,
  },
  { refresh: 'is refused with 403', reply: () => HttpResponse.json({ success: false }, { status: 403 }) as Response, tokenKept: false },
  { refresh: 'answers 2xx without an access token', reply: () => HttpResponse.json({ success: true, data: {} }) as Response, tokenKept: false },
  {
    refresh: 'answers a 2xx success:false envelope',
    // Sent with status 200, so only the envelope's success flag reveals the refusal.
    reply: () => HttpResponse.json({ success: false, errorCode: 'VLM-401', message: 'Expired' }) as Response,
    tokenKept: false,
  },
  {
    refresh: 'answers a JSON 500',
    reply: () => HttpResponse.json({ success: false, errorCode: 'VLM-500', message: 'Down' }, { status: 500 }) as Response,
    tokenKept: true,
  },
  {
    refresh: 'answers an HTML 502 from a gateway',
    reply: () => new HttpResponse('<html>Bad gateway</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }) as Response,
    tokenKept: true,
  },
  { refresh: 'cannot reach the backend', reply: () => HttpResponse.error() as Response, tokenKept: true },
  {
    refresh: 'answers a 2xx body that is not JSON',
    // The status alone looks like success; parsing the body is what fails.
    reply: () => new HttpResponse('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } }) as Response,
    tokenKept: true,
  },
]
