/*
 * Builds the web app manifest that `pwaOptions` hands to the PWA plugin. Everything in it is fixed
 * except the store id, which comes in through the settings.
 */
import type { ManifestOptions } from 'vite-plugin-pwa'

/**
 * `pwaOptions` passes its whole settings object, which also carries the API base; only the store
 * id is read here.
 */
export interface ManifestSettings {
  /**
   * Used twice in the related application: as it stands for `id`, and percent-encoded inside the
   * query of the store address.
   */
  storeId: string
}

/** The installable app's description; the store identity comes from the build settings. */
export function webManifest({ storeId }: ManifestSettings): Partial<ManifestOptions> {
  // With `id` fixed at `/`, the query in `start_url` can change without browsers taking it for a
  // different app. A share opens `/services/new` as a GET with the fields renamed: title "Tutor"
  // and text "Maths" arrive as `?name=Tutor&description=Maths`, so that screen must read these
  // names.
  return {
    name: 'Velmora — Community Economy',
    short_name: 'Velmora',
    description:
      'Humanity-first community economy platform. Earn Imbra (IMB) currency by helping others, providing services, and doing good.',
    id: '/',
    start_url: '/?source=pwa',
    scope: '/',
    display: 'standalone',
    display_override: ['standalone', 'minimal-ui'],
    orientation: 'portrait',
    lang: 'en',
    dir: 'ltr',
    background_color: '#0f172a',
    theme_color: '#0f172a',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      { src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'maskable' },
    ],
    categories: ['finance', 'social', 'lifestyle', 'utilities'],
    shortcuts: [
      {
        name: 'My Wallet',
        short_name: 'Wallet',
        description: 'View your IMB wallet balance and transactions',
        url: '/wallet?source=shortcut',
        icons: [{ src: '/icons/icon-192.png', sizes: '192x192' }],
      },
      {
        name: 'Services',
        description: 'Browse the community service marketplace',
        url: '/services?source=shortcut',
        icons: [{ src: '/icons/icon-192.png', sizes: '192x192' }],
      },
    ],
    share_target: {
      action: '/services/new',
      method: 'GET',
      params: { title: 'name', text: 'description', url: 'link' },
    },
    related_applications: [
      { platform: 'play', id: storeId, url: `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}` },
    ],
    prefer_related_applications: false,
  }
}
