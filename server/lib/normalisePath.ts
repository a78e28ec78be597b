const UNRESERVED = /^[A-Za-z0-9\-._~]$/

/**
 * The address every route, limit and header rule sees: percent-escapes of plain characters decoded
 * ("/api/%61uth" is "/api/auth"), repeated slashes folded and dot segments resolved. Escapes that carry
 * meaning ("%2F", "%3F") stay as they are; the query is left untouched.
 */
export function normalisePath(url: string): string {
  const q = url.indexOf('?')
  const path = q === -1 ? url : url.slice(0, q)
  const query = q === -1 ? '' : url.slice(q)
  // Nearly every address is already in its one spelling.
  if (!/%|\/\/|\\|\/\./.test(path)) return url
  const decoded = path.replace(/%([0-9a-fA-F]{2})/g, (escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16))
    return UNRESERVED.test(char) ? char : escape.toUpperCase()
  })
  const folded = `/${decoded.replace(/\\/g, '/').replace(/^\/+/, '')}`.replace(/\/{2,}/g, '/')
  return new URL(folded, 'http://normalise.invalid').pathname + query
}
