import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { onTestFinished } from 'vitest'
import { buildServer, type ServerOptions } from '../app'

export const DEMO = {
  asha: '+919876500001',
  ravi: '+919876500002',
  meena: '+919876500003',
} as const

export interface SignedIn {
  accessToken: string
  refreshToken: string
  user: { id: number; name: string; phone: string }
}

/** A server on a fresh temporary database with a clock the test moves; closed and removed after the test. */
export async function build(overrides: Partial<ServerOptions> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-test-'))
  let time = Date.parse('2026-03-10T12:00:00.000Z')
  const codes = new Map<string, string>()
  const app = buildServer({
    dbPath: join(dir, 'velmora.db'),
    secret: 'a-test-secret-that-is-long-enough-for-hs256',
    now: () => time,
    onOtp: (phone, code) => void codes.set(phone, code),
    ...overrides,
  })
  onTestFinished(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })
  await app.ready()

  async function signIn(phone: string): Promise<SignedIn> {
    const sent = await app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone } })
    if (sent.statusCode !== 200) throw new Error(`otp/send ${sent.statusCode}: ${sent.body}`)
    const verified = await app.inject({
      method: 'POST',
      url: '/api/auth/otp/verify',
      payload: { phone, otp: codes.get(phone) },
    })
    if (verified.statusCode !== 200) throw new Error(`otp/verify ${verified.statusCode}: ${verified.body}`)
    return verified.json().data
  }

  /** Balances and row counts: what a refused request must leave as it was. */
  async function snapshot() {
    return {
      balances: (await app.db.prepare('SELECT user_id, balance_cents FROM wallets ORDER BY user_id').all()),
      transactions: (await app.db.prepare('SELECT COUNT(*) AS n FROM transactions').get()),
      notifications: (await app.db.prepare('SELECT COUNT(*) AS n FROM notifications').get()),
      sessions: (await app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()),
      clientErrors: (await app.db.prepare('SELECT COUNT(*) AS n FROM client_errors').get()),
    }
  }

  return {
    app,
    codes,
    signIn,
    snapshot,
    dbDir: dir,
    advance: (ms: number) => void (time += ms),
    now: () => time,
  }
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

interface Answer {
  statusCode: number
  json(): unknown
}

/** An error envelope with the given status and code, and a message the app can show. */
export function expectRefusal(res: Answer, statusCode: number, errorCode: string): string {
  const body = res.json() as { success: boolean; errorCode: string; message: string; data: unknown }
  if (res.statusCode !== statusCode || body.success !== false || body.errorCode !== errorCode) {
    throw new Error(`expected ${statusCode} ${errorCode}, got ${res.statusCode} ${JSON.stringify(body)}`)
  }
  if (typeof body.message !== 'string' || body.message.length < 5) throw new Error(`no clear message: ${JSON.stringify(body)}`)
  return body.message
}
