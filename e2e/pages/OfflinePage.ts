import type { Page } from '@playwright/test'

/** Waits until the service worker controls the page, so reads go through the offline layer. */
export async function waitForOfflineLayer(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (navigator.serviceWorker.controller) return
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }))
  })
}

/** The names of the caches the page can see. */
export function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys())
}

/** What the offline layer holds for an API path (any query), or null when it holds nothing. */
export function cachedAnswer(page: Page, cacheName: string, path: string): Promise<string | null> {
  return page.evaluate(
    async ({ cacheName, path }) => {
      if (!(await caches.has(cacheName))) return null
      const cache = await caches.open(cacheName)
      const hit = (await cache.keys()).find((r) => new URL(r.url).pathname === path)
      return hit ? ((await cache.match(hit))?.text() ?? null) : null
    },
    { cacheName, path },
  )
}
