// Starts the local backend in test mode on a free port with a fresh database, serving dist/.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { register } from 'tsx/esm/api'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
/** The build to serve: dist/, or VELMORA_DIST (taken as is, never rebuilt). */
const distDir = process.env.VELMORA_DIST ? resolve(process.env.VELMORA_DIST) : join(root, 'dist')

/** `staticDir` serves another build (the bare reference page of npm run perf) in the same way. */
export async function startBackend({ staticDir = distDir } = {}) {
  register()
  const { buildServer } = await import(join(root, 'server', 'app.ts'))
  const dir = mkdtempSync(join(tmpdir(), 'velmora-script-'))
  const app = await buildServer({ dbPath: join(dir, 'velmora.db'), testMode: true, staticDir, logger: false, onOtp: () => {} })
  const url = (await app.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1')

  async function api(path, { method = 'GET', body, token } = {}) {
    const headers = {}
    if (body !== undefined) headers['Content-Type'] = 'application/json'
    if (token) headers.Authorization = `Bearer ${token}`
    const res = await fetch(`${url}/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    const text = await res.text()
    return { status: res.status, body: text ? JSON.parse(text) : undefined }
  }

  async function signIn(phone) {
    await api('/auth/otp/send', { method: 'POST', body: { phone } })
    const otp = await api(`/__test/otp?phone=${encodeURIComponent(phone)}`)
    const code = otp.body?.code ?? otp.body?.data?.code
    const verified = await api('/auth/otp/verify', { method: 'POST', body: { phone, otp: code } })
    const session = verified.body?.data
    if (!session?.accessToken) throw new Error(`Could not sign ${phone} in (HTTP ${verified.status})`)
    return session
  }

  async function close() {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }

  return { url, api, signIn, close }
}

export { distDir, root }
