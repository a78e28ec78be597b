// Throughput and p99 latency of getWallet and sendIMB with 50 connections on loopback, about 5 s each, for
// SQLite (one process) and PostgreSQL (one process, then two processes on one database) in one run.
// BENCH_ENGINES=sqlite,postgres,postgres-2 picks the setups; PostgreSQL runs on a throwaway local cluster.
// Every transfer carries its own Idempotency-Key; senders and recipients are spread over the demo members.
import autocannon from 'autocannon'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import pg from 'pg'
// @ts-expect-error -- a plain script shared with the test runner
import { createDatabase, freePort, startPostgres } from '../../scripts/postgres.mjs'

const CONNECTIONS = 50
/**
 * The length applies to each load, and each setup runs two loads, so the three default setups
 * spend about 3 × 2 × 5 = 30 s under load, plus start-up and sign-in.
 */
const SECONDS = Number(process.env.BENCH_SECONDS || 5)
const SETUPS = (process.env.BENCH_ENGINES || 'sqlite,postgres,postgres-2').split(',')
/**
 * Position matters: the token at index i belongs to the phone at index i, and load() finds the
 * recipient by stepping onwards from the same index.
 */
const SENDERS = ['+919876500001', '+919876500002', '+919876500004', '+919876500005', '+919876500006', '+919876500007']

interface Instance {
  port: number
  child: ChildProcess
}

/**
 * Resolves once the server prints its ready line, and rejects with the output so far if it exits
 * before that. PORT and the test settings are spread last, so they win over both the caller's
 * values and the inherited environment.
 */
function startInstance(env: Record<string, string>): Promise<Instance> {
  return freePort().then(
    (port: number) =>
      new Promise((resolve, reject) => {
        // The path to tsx is relative, so the benchmark has to be started from the folder that
        // holds node_modules and server.
        const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], {
          env: { ...process.env, ...env, PORT: String(port), VELMORA_TEST_MODE: '1', VELMORA_OTP_RESEND: '0' },
          stdio: ['ignore', 'pipe', 'inherit'],
        })
        let out = ''
        // Output is gathered because the ready line may be split over two chunks. Later chunks
        // call resolve again, which has no effect on a settled promise.
        child.stdout!.on('data', (d) => {
          out += d
          if (out.includes('Velmora is serving')) resolve({ port, child })
        })
        // After the ready line this reject does nothing, so the exit caused by stop() is not
        // reported as a failure.
        child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)))
      }),
  )
}

async function stop(instances: Instance[]) {
  for (const i of instances) i.child.kill('SIGTERM')
  // A child that has already ended with an exit code fires no further exit event; the exitCode
  // check keeps the wait from hanging on it.
  await Promise.all(instances.map((i) => new Promise((r) => (i.child.exitCode !== null ? r(null) : i.child.once('exit', r)))))
}

/**
 * The three calls depend on their order: the first makes the server issue a code, the second reads
 * that code back through the test route, and the third trades it for an access token. The phone is
 * encoded because a bare + in a query string is read as a space.
 */
async function signIn(port: number, phone: string): Promise<string> {
  const api = `http://127.0.0.1:${port}/api`
  const json = { 'content-type': 'application/json' }
  await fetch(`${api}/auth/otp/send`, { method: 'POST', headers: json, body: JSON.stringify({ phone }) })
  const code = ((await (await fetch(`${api}/__test/otp?phone=${encodeURIComponent(phone)}`)).json()) as { data: { code: string } }).data.code
  const res = await fetch(`${api}/auth/otp/verify`, { method: 'POST', headers: json, body: JSON.stringify({ phone, otp: code }) })
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken
}

/** One load on every instance at once (the connections split between them); answers the summed figures. */
async function load(instances: Instance[], tokens: string[], kind: 'getWallet' | 'sendIMB') {
  // Two instances get 25 connections each, so the total stays at 50 and the setups remain
  // comparable.
  const share = Math.round(CONNECTIONS / instances.length)
  const runs = instances.map((inst, n) => {
    const base = `http://127.0.0.1:${inst.port}`
    // Within one instance sender 0 pays member 1 and sender 5 wraps round to member 0. The second
    // instance (n = 1) shifts by one more, so there sender 0 pays member 2. With six members and
    // at most two instances nobody pays themselves.
    const requests = tokens.map((token, i) => {
      const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' }
      if (kind === 'getWallet') return { method: 'GET' as const, path: '/api/wallet', headers }
      // 0.01 IMB a transfer to the next sender in the ring: balances cover far more than a run can send.
      const to = SENDERS[(i + 1 + n) % SENDERS.length].slice(1)
      return {
        method: 'POST' as const,
        path: '/api/wallet/send',
        headers,
        body: JSON.stringify({ recipientPhone: to, amountImb: 0.01, memo: 'bench' }),
        setupRequest: fileURLToPath(new URL('./idempotencyKey.cjs', import.meta.url)),
      }
    })
    // One request per token per round: a connection walks the ring of senders.
    return autocannon({ url: base, requests, connections: share, duration: SECONDS, workers: 1 })
  })
  const results = await Promise.all(runs)
  // The instances run side by side, so their rates and counts add up. Percentiles cannot be added,
  // so the slower instance stands for both: a p99 of 8 ms and one of 12 ms give 12 ms.
  return {
    rps: results.reduce((s, r) => s + r.requests.average, 0),
    p50: Math.max(...results.map((r) => r.latency.p50)),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    total: results.reduce((s, r) => s + r.requests.total, 0),
    non2xx: results.reduce((s, r) => s + r.non2xx, 0),
    errors: results.reduce((s, r) => s + r.errors, 0),
  }
}

async function main() {
  const load1 = () => loadavg()[0].toFixed(1)
  console.log(`${CONNECTIONS} connections, ${SECONDS} s each, loopback, ${cpus().length} cores, load ${load1()}\n`)
  const rows: string[] = []
  // Started by the first PostgreSQL setup and reused by the next; the outer finally stops it. A
  // run with SQLite alone leaves it null.
  let cluster: { url: string; stop(): void } | null = null
  try {
    for (const setup of SETUPS) {
      const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
      let env: Record<string, string>
      let sum: () => Promise<number>
      let closeDb = async () => undefined as void
      if (setup === 'sqlite') {
        env = { VELMORA_DB: join(dir, 'bench.db'), VELMORA_DATABASE_URL: '', DATABASE_URL: '' }
        sum = async () => 0
      } else {
        cluster ??= (await startPostgres({ quiet: true })) as { url: string; stop(): void }
        // The setup postgres-2 becomes bench_postgres_2, because an unquoted SQL name cannot hold
        // a hyphen.
        const url = createDatabase(cluster.url, `bench_${setup.replace('-', '_')}`) as string
        env = { VELMORA_DATABASE_URL: url, VELMORA_DB: join(dir, 'bench.db') }
        const client = new pg.Client({ connectionString: url })
        sum = async () => {
          // The client connects on the first call and is reused for the second, since a pg client
          // may be connected only once.
          if (!(client as unknown as { _connected: boolean })._connected) await client.connect()
          // pg hands back a SUM over integers as a string; Number makes the later === compare
          // plain numbers.
          return Number((await client.query('SELECT SUM(balance_cents) AS n FROM wallets')).rows[0].n)
        }
        closeDb = () => client.end()
      }
      const count = setup === 'postgres-2' ? 2 : 1
      // The first instance seeds the database; the second starts on it.
      const instances = [await startInstance(env)]
      // Started one after the other, so the second never meets a half-seeded database.
      for (let i = 1; i < count; i++) instances.push(await startInstance(env))
      try {
        const tokens: string[] = []
        // With two processes the sign-ins alternate between them, yet load() sends every token to
        // both, so a token issued by one process is also used on the other.
        for (const [i, phone] of SENDERS.entries()) tokens.push(await signIn(instances[i % count].port, phone))
        // Read after the sign-ins and before the loads. Transfers only move money between wallets,
        // so the total should be the same afterwards, however many of them ran at once.
        const before = await sum()
        const label = setup === 'sqlite' ? 'SQLite, 1 process' : `PostgreSQL, ${count} process${count > 1 ? 'es' : ''}`
        for (const kind of ['getWallet', 'sendIMB'] as const) {
          const r = await load(instances, tokens, kind)
          rows.push(
            `${label.padEnd(24)} ${kind.padEnd(10)} ${r.rps.toFixed(0).padStart(6)} req/s  p50 ${String(r.p50).padStart(3)} ms  p99 ${String(r.p99).padStart(4)} ms` +
              `  (${r.total} requests, non-2xx ${r.non2xx}, errors ${r.errors})`,
          )
          console.log(rows[rows.length - 1])
        }
        if (setup !== 'sqlite') console.log(`${''.padEnd(24)} sum of balances unchanged: ${(await sum()) === before}`)
      } finally {
        // The servers go first, so nothing still uses the database or the folder when the client
        // is closed and the files are deleted.
        await stop(instances)
        await closeDb()
        rmSync(dir, { recursive: true, force: true })
      }
    }
  } finally {
    cluster?.stop()
  }
  console.log(`\nload after the run ${load1()}`)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
