import type { VitePWAOptions } from 'vite-plugin-pwa'
import { runtimeCaching } from './cachePolicy'
import { webManifest } from './manifest'

// Screens every member needs are held for offline use; face detection, its models and the markdown
// renderer, the QR decoder for browsers without a barcode detector, registration (which needs the
// network throughout) and the Hindi catalogue are large and used by few, so they are cached at run
// time on first use instead.
const RUN_TIME_ONLY = /(^|\/)(models\/|tfjs\/|.*faceEngine|.*face-api|.*\.wasm$|.*ReplyRenderer|.*markdown|.*jsQR|.*RegisterScreen|assets\/hi-[\w-]+\.js$)/i
// Pictures no screen shows after the first start: the install icons (the browser fetches them itself),
// the PNG logo and the slides' pictures. Kept once fetched, never downloaded ahead.
const PICTURES = /\/(icons\/[^?]+|splash\/[^?]+|[^/?]+\.png)(\?.*)?$/i

export function pwaOptions(settings: { apiBaseUrl: string; storeId: string }): Partial<VitePWAOptions> {
  return {
    registerType: 'autoUpdate',
    injectRegister: 'script-defer',
    manifest: webManifest(settings),
    // The manifest's icons would otherwise be added to the precache a second time.
    includeManifestIcons: false,
    workbox: {
      // The plugin adds the web manifest itself.
      globPatterns: ['**/*.{js,css,html,svg,ico}'],
      globIgnores: ['models/**', 'tfjs/**', 'icons/**', 'splash/**', '**/*.map', '.vite/**'],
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
        {
          urlPattern: PICTURES,
          method: 'GET',
          handler: 'CacheFirst',
          options: { cacheName: 'app-pictures', expiration: { maxEntries: 20 } },
        },
      ],
    },
  }
}
