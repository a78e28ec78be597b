import type { RuntimeCaching } from 'workbox-build'

import { API_CACHES } from '../platform/offlineCaches'

// Read by the build to write the service worker.
const [DASHBOARD, USER, CONTENT] = API_CACHES

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

/**
 * The start of a full request address under the API base: an absolute base as written, a relative base
 * on whatever origin serves the app.
 */
export function apiPrefixPattern(apiBaseUrl: string): string {
  const base = apiBaseUrl.replace(/\/+$/, '')
  if (/^https?:\/\//i.test(base)) return `^${escape(base)}`
  return `^https?:\\/\\/[^/]+${escape(base.startsWith('/') ? base : `/${base}`)}`
}

/** GET reads under one of `prefixes` of the API base; the wallet event stream and statement files never are. */
export function apiRoutePattern(apiBaseUrl: string, prefixes: string[]): RegExp {
  const streams = '(?!\\/wallet\\/(?:events|statement)(?:[/?#]|$))'
  return new RegExp(`${apiPrefixPattern(apiBaseUrl)}${streams}\\/(?:${prefixes.map(escape).join('|')})(?:[/?#]|$)`)
}

// A 5xx is a failure of the backend, not an answer to keep: treat it like a network failure, so a
// network-first read falls back to the cache and nothing replaces a good entry.
const serverErrorIsFailure = {
  fetchDidSucceed: async ({ response }: { response: Response }) => {
    if (response.status >= 500) throw new Error(`HTTP ${response.status}`)
    return response
  },
}

export function runtimeCaching(apiBaseUrl: string): RuntimeCaching[] {
  const route = (prefixes: string[]) => apiRoutePattern(apiBaseUrl, prefixes)
  const keep = (maxAgeSeconds: number) => ({
    expiration: { maxAgeSeconds, purgeOnQuotaError: true },
    cacheableResponse: { statuses: [200] },
    plugins: [serverErrorIsFailure],
  })
  // Every read asks the backend first, so a refetch after a change, a pull to refresh or a Retry
  // shows today's figures; a cache answers only when the backend does not. The member's own
  // records wait 5 s for a slow network, the others until the network fails.
  return [
    {
      urlPattern: route(['dashboard']),
      method: 'GET',
      handler: 'NetworkFirst',
      options: { cacheName: DASHBOARD, ...keep(300) },
    },
    {
      urlPattern: route(['wallet', 'profile', 'notifications']),
      method: 'GET',
      handler: 'NetworkFirst',
      options: { cacheName: USER, networkTimeoutSeconds: 5, ...keep(600) },
    },
    {
      urlPattern: route(['services', 'companies', 'education', 'incidents']),
      method: 'GET',
      handler: 'NetworkFirst',
      options: { cacheName: CONTENT, ...keep(120) },
    },
  ]
}
