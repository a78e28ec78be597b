/*
 * Checks the run-time caching rules in two ways. The first tests match full request addresses
 * against the route patterns that `runtimeCaching` returns and compare the cache name found. The
 * last one has Workbox write a real service worker into a temporary folder and searches its text,
 * so it also covers how the options and the plugin come through the build.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { generateSW } from 'workbox-build'
import { runtimeCaching } from './cachePolicy'

/**
 * The first matching route wins, and an address that no route takes gives null, meaning the
 * service worker would not cache it through these rules.
 */
const cacheFor = (url: string, base = '/api') =>
  runtimeCaching(base).find((r) => (r.urlPattern as RegExp).test(url))?.options?.cacheName ?? null

describe('runtimeCaching', () => {
  // A prefix must be followed by `/`, `?`, `#` or the end, so `/api/wallet` matches while
  // `/api/wallets` gives null. The event stream and the statement are shut out by the lookahead,
  // yet `/wallet/summary/monthly` still lands in the user cache.
  it.each([
    ['http://localhost:8080/api/dashboard', 'api-dashboard-cache'],
    ['https://app.velmora.in/api/wallet', 'api-user-cache'],
    ['https://app.velmora.in/api/wallet/transactions?page=2&limit=20', 'api-user-cache'],
    ['https://app.velmora.in/api/profile/me', 'api-user-cache'],
    ['https://app.velmora.in/api/notifications?page=1', 'api-user-cache'],
    ['https://app.velmora.in/api/incidents?status=community_vote', 'api-content-cache'],
    ['https://app.velmora.in/api/education/tracks', 'api-content-cache'],
    ['https://app.velmora.in/api/wallet/events?token=abc', null],
    ['https://app.velmora.in/api/wallet/statement?from=2026-03-01&to=2026-03-31&format=pdf', null],
    ['https://app.velmora.in/api/wallet/summary/monthly?tz=Asia%2FKolkata', 'api-user-cache'],
    ['https://app.velmora.in/api/wallets', null],
    ['https://app.velmora.in/api/groups', null],
    ['https://app.velmora.in/dashboard', null],
  ])('puts %s in %s', (url, cache) => {
    expect(cacheFor(url)).toBe(cache)
  })

  it('follows an absolute API base and nothing on other hosts', () => {
    // The trailing slash is trimmed from the base before the pattern is built; kept, it would
    // demand `/v1//dashboard`.
    expect(cacheFor('https://api.velmora.in/v1/dashboard', 'https://api.velmora.in/v1/')).toBe('api-dashboard-cache')
    expect(cacheFor('https://evil.example/v1/dashboard', 'https://api.velmora.in/v1')).toBeNull()
  })

  it('writes a service worker with the strategies, timeouts and lifetimes, for GET only', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-sw-'))
    try {
      writeFileSync(join(dir, 'index.html'), '<!doctype html>')
      // Development mode leaves the output unminified, which the text searches below rely on.
      await generateSW({
        globDirectory: dir,
        globPatterns: ['index.html'],
        swDest: join(dir, 'sw.js'),
        mode: 'development',
        runtimeCaching: runtimeCaching('/api'),
      })
      const sw = readFileSync(join(dir, 'sw.js'), 'utf8')
      // Cuts out one route's registration: back from the cache name to its `registerRoute(`, then
      // on to the closing `}), 'GET')`, which is 10 characters long. Without the cut, the user
      // route's timeout would be found when checking the dashboard route.
      const route = (cache: string) => {
        const at = sw.indexOf(`"cacheName": "${cache}"`)
        const start = sw.lastIndexOf('registerRoute(', at)
        return sw.slice(start, sw.indexOf("}), 'GET')", at) + 10)
      }
      // Network first everywhere: only the member's own records give up on a slow network after 5 s.
      expect(route('api-dashboard-cache')).toMatch(/NetworkFirst[\s\S]*maxAgeSeconds: 300[\s\S]*'GET'/)
      expect(route('api-dashboard-cache')).not.toContain('networkTimeoutSeconds')
      expect(route('api-user-cache')).toMatch(/NetworkFirst[\s\S]*"networkTimeoutSeconds": 5[\s\S]*maxAgeSeconds: 600[\s\S]*'GET'/)
      expect(route('api-content-cache')).toMatch(/NetworkFirst[\s\S]*maxAgeSeconds: 120[\s\S]*'GET'/)
      expect(sw).not.toContain('StaleWhileRevalidate')
      expect(sw).toContain('wallet\\/(?:events|statement)')
      expect(sw).not.toMatch(/'(POST|PUT|PATCH|DELETE)'/)
      // One plugin for each of the three routes, since `keep` adds it every time.
      expect(sw.match(/fetchDidSucceed/g)?.length).toBe(3)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
    // Writing a service worker bundles it: seconds, more on a busy machine.
  }, 60_000)
})
