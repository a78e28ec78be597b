/** The offline layer's caches of backend answers (the service worker fills them). */
export const API_CACHES = ['api-dashboard-cache', 'api-user-cache', 'api-content-cache'] as const

/**
 * Deletes the cached backend answers. Their addresses are the same for every member, so after a sign-out
 * the next member on this device would otherwise see the last one's wallet and profile offline.
 */
export async function deleteApiCaches(): Promise<void> {
  if (typeof caches === 'undefined') return
  await Promise.all(API_CACHES.map((name) => caches.delete(name).catch(() => false)))
}
