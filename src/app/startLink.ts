// A payment link opened signed out must survive the slides (here) and the sign-in (linkAfterSignIn.ts).

/** Paths whose query is the point of the visit. */
export function keepsItsQuery(pathname: string): boolean {
  return pathname === '/pay' || pathname === '/pay/'
}

/** The address once the slides are done: the query goes, except on a payment link (then only `splash`). */
export function addressAfterSlides(pathname: string, search: string, hash: string): string {
  if (!keepsItsQuery(pathname)) return pathname + hash
  const params = new URLSearchParams(search)
  params.delete('splash')
  const query = params.toString()
  return pathname + (query ? `?${query}` : '') + hash
}
