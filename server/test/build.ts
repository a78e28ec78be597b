import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import pg from 'pg'
import { onTestFinished } from 'vitest'
import { buildServer, type ServerOptions } from '../app'

/** Set by the test script to run the whole suite on PostgreSQL: each server gets a database of its own. */
const cluster = process.env.VELMORA_TEST_DATABASE_URL
export const onPostgres = Boolean(cluster)

async function admin<T>(fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: cluster })
  await client.connect()
  try {
    return await fn(client)
  } finally {
    await client.end()
  }
}

const users = new Map<string, number>()

/**
 * The database standing for a SQLite file: the same path always names the same database, shared by the
 * servers a test starts on it and dropped when the last of them is done.
 */
async function databaseFor(dbPath: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `t_${createHash('sha256').update(dbPath).digest('hex').slice(0, 24)}`
  users.set(name, (users.get(name) ?? 0) + 1)
  await admin(async (c) => {
    const exists = await c.query('SELECT 1 FROM pg_database WHERE datname = $1', [name])
    if (exists.rowCount === 0) await c.query(`CREATE DATABASE ${name}`).catch((err: { code?: string }) => {
      if (err.code !== '42P04' && err.code !== '23505') throw err
    })
  })
  return {
    url: cluster!.replace(/\/[^/]*$/, `/${name}`),
    async drop() {
      const left = users.get(name)! - 1
      users.set(name, left)
      if (left === 0) await admin(async (c) => void (await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)))
    },
  }
}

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
  const dbPath = overrides.dbPath ?? join(dir, 'velmora.db')
  const database = cluster ? await databaseFor(dbPath) : null
  const app = buildServer({
    dbPath,
    databaseUrl: database?.url,
    secret: 'a-test-secret-that-is-long-enough-for-hs256',
    now: () => time,
    onOtp: (phone, code) => void codes.set(phone, code),
    ...overrides,
  })
  onTestFinished(async () => {
    await app.close()
    await database?.drop()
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
