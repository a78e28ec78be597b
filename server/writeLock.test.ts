/*
 * A child process takes SQLite's write lock on the test server's database file while the tests
 * send requests to that server. The first test releases the lock in time and expects the transfer
 * to succeed with reads answered throughout; the second holds it past the server's wait bound and
 * expects a refusal. Both sign in before taking the lock, because requesting a code is itself a
 * write and would be held up.
 */
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { bearer, build, DEMO, onPostgres } from './test/build'

/** Another process that takes the database's write lock, holds it for `holdMs`, then commits and exits. */
function holdWriteLock(dbPath: string, holdMs: number): Promise<{ released: Promise<void> }> {
  // Under `node -e` argv has no script path, so argv[1] is the database and argv[2] the hold time.
  // BEGIN IMMEDIATE takes the write lock at once, so "locked" is printed only when it is held.
  const script = `
    const db = require('better-sqlite3')(process.argv[1])
    db.exec('BEGIN IMMEDIATE')
    db.exec("UPDATE users SET bio = 'held' WHERE id = 1")
    process.stdout.write('locked\\n')
    setTimeout(() => { db.exec('COMMIT'); db.close() }, Number(process.argv[2]))`
  const child = spawn(process.execPath, ['-e', script, dbPath, String(holdMs)], { cwd: process.cwd(), stdio: ['ignore', 'pipe', 'inherit'] })
  onTestFinished(() => void child.kill())
  const released = new Promise<void>((done) => child.on('exit', () => done()))
  // `released` travels inside an object: resolving with the bare promise would make the caller
  // wait for the child's exit, not just for the lock.
  return new Promise((resolve, reject) => {
    child.stdout.once('data', () => resolve({ released }))
    child.once('error', reject)
  })
}

async function timedReads(s: Awaited<ReturnType<typeof build>>, token: string, until: Promise<unknown>) {
  const times: number[] = []
  let done = false
  void until.finally(() => (done = true))
  while (!done) {
    const started = performance.now()
    const res = await s.app.inject({ url: '/api/wallet', headers: bearer(token) })
    expect(res.statusCode).toBe(200)
    times.push(performance.now() - started)
    await new Promise((r) => setTimeout(r, 20))
  }
  return times
}

const transfer = (s: Awaited<ReturnType<typeof build>>, token: string) =>
  s.app.inject({
    method: 'POST',
    url: '/api/wallet/send',
    headers: { ...bearer(token), 'idempotency-key': 'lock-test-1' },
    payload: { recipientPhone: '919876500002', amountImb: 5, memo: '' },
  })

describe.skipIf(onPostgres)('a SQLite database locked by another process', () => {
  it('keeps answering reads while a transfer waits for the lock, then books it', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const lock = await holdWriteLock(join(s.dbDir, 'velmora.db'), 1_500)
    const started = Date.now()
    const sending = transfer(s, asha.accessToken)
    const reads = await timedReads(s, asha.accessToken, sending)
    const sent = await sending
    await lock.released
    expect(sent.statusCode).toBe(200)
    // The 100 ms of slack covers the time between the child's lock and `started`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_400)
    expect(reads.length).toBeGreaterThan(10)
    // A read stuck behind the lock would take over a second.
    expect(Math.max(...reads)).toBeLessThan(250)
    const wallet = (await s.app.inject({ url: '/api/wallet', headers: bearer(asha.accessToken) })).json().data
    expect(wallet.balance).toBe(12_495)
  })

  it('answers 503 with Retry-After, never 500, when the lock outlasts the bound, and books nothing', async () => {
    const s = await build({ writeWaitMs: 800 })
    const asha = await s.signIn(DEMO.asha)
    await holdWriteLock(join(s.dbDir, 'velmora.db'), 3_000)
    const sent = await transfer(s, asha.accessToken)
    expect(sent.statusCode).toBe(503)
    expect(sent.headers['retry-after']).toBe('2')
    expect(sent.json()).toMatchObject({ success: false, errorCode: 'VLM-503' })
    // Any other write refused the same way; reads are still answered.
    const verify = await s.app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone: DEMO.ravi } })
    // Two full waits of 800 ms end at about 1,600 ms, well inside the 3,000 ms hold, so this write
    // meets the same lock.
    expect(verify.statusCode).toBe(503)
    expect((await s.app.inject({ url: '/api/wallet', headers: bearer(asha.accessToken) })).json().data.balance).toBe(12_500)
  })
})
