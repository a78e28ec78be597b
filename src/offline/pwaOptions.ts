import type { VitePWAOptions } from 'vite-plugin-pwa'
import { runtimeCaching } from './cachePolicy'
import { webManifest } from './manifest'

// Screens every member needs are held for offline use; face detection, its models and the markdown
// renderer are large and used by few, so they are cached at run time on first use instead.
const RUN_TIME_ONLY = /(^|\/)(models\/|tfjs\/|.*faceEngine|.*face-api|.*\.wasm$|.*ReplyRenderer|.*markdown)/i

export function pwaOptions(settings: { apiBaseUrl: string; storeId: string }): Partial<VitePWAOptions> {
  return {
    registerType: 'autoUpdate',
    injectRegister: 'script-defer',
    manifest: webManifest(settings),
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,webp,avif,ico,webmanifest}'],
      // The slides show the WebP pictures; the large PNG originals stay out.
      globIgnores: ['models/**', 'tfjs/**', 'splash/*.png', '**/*.map', '.vite/**'],
      manifestTransforms: [
        async (entries) => ({ manifest: entries.filter((e) => !RUN_TIME_ONLY.test(e.url)), warnings: [] }),
      ],
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/models\//],
      runtimeCaching: [
        ...runtimeCaching(settings.apiBaseUrl),
        {
          // Face models and the run-time-only chunks, once fetched.
          urlPattern: RUN_TIME_ONLY,
          method: 'GET',
          handler: 'CacheFirst',
          options: { cacheName: 'app-on-demand', expiration: { maxEntries: 40 } },
        },
      ],
    },
  }
}
