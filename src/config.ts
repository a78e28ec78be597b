// Build settings: the only place that reads import.meta.env.
const env = import.meta.env

export const config = {
  apiBaseUrl: (env.VITE_API_BASE_URL as string | undefined) || '/api',
  appVersion: '1.0.0',
  supportEmail: (env.VITE_SUPPORT_EMAIL as string | undefined) || 'support@velmora.app',
  supportPhone: (env.VITE_SUPPORT_PHONE as string | undefined) || '+91 80000 12345',
  downloadUrl: (env.VITE_DOWNLOAD_URL as string | undefined) || 'https://velmora.app/download',
  storeId: (env.VITE_STORE_ID as string | undefined) || 'app.velmora.member',
  samplePhone: (env.VITE_SAMPLE_PHONE as string | undefined) || '9876543210',
  /** The web app's address for links a member hands out; empty means the page's own origin. */
  publicOrigin: (env.VITE_PUBLIC_ORIGIN as string | undefined) || '',
} as const

/** Absolute form of the API base URL; relative bases resolve against the page origin. */
export function absoluteApiBase(): string {
  const base = config.apiBaseUrl.replace(/\/+$/, '')
  if (/^https?:/i.test(base)) return base
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost'
  return new URL(base, origin).toString().replace(/\/+$/, '')
}
