import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { test as base, expect } from '@playwright/test'
import { buildServer } from '../server/app'

export interface SignedIn {
  accessToken: string
  refreshToken: string
  user: { id?: number | string; name?: string | null; phone?: string | null; [key: string]: unknown }
}

export interface ApiOptions {
  method?: string
  body?: unknown
  token?: string
}

export interface Backend {
  /** Origin of this test's own server, e.g. http://127.0.0.1:41234 */
  url: string
  /** The last one-time code sent to a phone number (test mode only). */
  otp(phone: string): Promise<string>
  /** Signs a demo member in over HTTP, the way the sign-in screen does. */
  signIn(phone: string): Promise<SignedIn>
  /** One call to the API; resolves with the status and the parsed body. */
  api<T = unknown>(path: string, options?: ApiOptions): Promise<{ status: number; body: T }>
  /** Holds every later request to this API path (e.g. '/api/wallet') for `ms` before answering. */
  delay(path: string, ms: number): void
}

// VELMORA_DIST points a run at another build (e.g. a private copy while dist/ is being rebuilt).
const distDir = resolve(process.env.VELMORA_DIST ?? resolve(import.meta.dirname, '..', 'dist'))

export const test = base.extend<{ backend: Backend }>({
  // Playwright reads the fixture's dependencies from this pattern; this one has none.
  // eslint-disable-next-line no-empty-pattern
  backend: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'))
    const app = await buildServer({ dbPath: join(dir, 'velmora.db'), testMode: true, staticDir: distDir, logger: false, onOtp: () => {} })
    const delays = new Map<string, number>()
    app.addHook('onRequest', async (request) => {
      const ms = delays.get(request.url.split('?')[0])
      if (ms) await new Promise((resolve) => setTimeout(resolve, ms))
    })
    const url = (await app.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1')

    const api: Backend['api'] = async (path, { method = 'GET', body, token } = {}) => {
      const headers: Record<string, string> = {}
      if (body !== undefined) headers['Content-Type'] = 'application/json'
      if (token) headers.Authorization = `Bearer ${token}`
      const res = await fetch(`${url}/api${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const text = await res.text()
      return { status: res.status, body: text ? JSON.parse(text) : undefined }
    }

    const otp: Backend['otp'] = async (phone) => {
      const { status, body } = await api<{ code?: string; data?: { code?: string } }>(
        `/__test/otp?phone=${encodeURIComponent(phone)}`,
      )
      const code = body?.code ?? body?.data?.code
      if (status !== 200 || !code) throw new Error(`No one-time code for ${phone} (HTTP ${status})`)
      return code
    }

    const signIn: Backend['signIn'] = async (phone) => {
      const sent = await api('/auth/otp/send', { method: 'POST', body: { phone } })
      if (sent.status !== 200) throw new Error(`sendOtp for ${phone} failed: HTTP ${sent.status}`)
      const verified = await api<{ success: boolean; data?: SignedIn }>('/auth/otp/verify', {
        method: 'POST',
        body: { phone, otp: await otp(phone) },
      })
      if (!verified.body?.data?.accessToken) throw new Error(`verifyOtp for ${phone} failed: HTTP ${verified.status}`)
      return verified.body.data
    }

    await use({ url, otp, signIn, api, delay: (path, ms) => void delays.set(path, ms) })
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url)
  },
})

export { expect }
