// Throughput and p99 latency of getWallet and sendIMB with 50 connections, on loopback, about 5 s each.
// Every transfer carries its own Idempotency-Key and is written with full sync, as in normal running.
import autocannon from 'autocannon'
import { mkdtempSync, rmSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../app'

const CONNECTIONS = 50
const SECONDS = 5

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  const codes = new Map<string, string>()
  const app = buildServer({
    dbPath: join(dir, 'bench.db'),
    onOtp: (phone, code) => void codes.set(phone, code),
  })
  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' })
    const phone = '+919876500001'
    await app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone } })
    const signedIn = await app.inject({ method: 'POST', url: '/api/auth/otp/verify', payload: { phone, otp: codes.get(phone) } })
    const { accessToken } = signedIn.json().data as { accessToken: string }
    const headers = { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }
    const totalCents = async () => (await app.db.prepare<[], { n: number }>('SELECT SUM(balance_cents) AS n FROM wallets').get())!.n
    const before = await totalCents()

    const runs = [
      { name: 'getWallet  GET  /api/wallet', options: { url: `${base}/api/wallet`, headers } },
      {
        // 0.01 IMB a transfer: Asha's 12,500 IMB cover far more than a run can send.
        name: 'sendIMB    POST /api/wallet/send',
        options: {
          url: base,
          requests: [
            {
              method: 'POST',
              path: '/api/wallet/send',
              headers,
              body: JSON.stringify({ recipientPhone: '919876500002', amountImb: 0.01, memo: 'bench' }),
              setupRequest: fileURLToPath(new URL('./idempotencyKey.cjs', import.meta.url)),
            },
          ],
        },
      },
    ]

    // Figures depend on what else the machine runs: the load is printed with them.
    const load = () => loadavg()[0].toFixed(1)
    console.log(`${CONNECTIONS} connections, ${SECONDS} s each, loopback, ${cpus().length} cores, load ${load()}\n`)
    for (const run of runs) {
      const r = await autocannon({ ...run.options, connections: CONNECTIONS, duration: SECONDS, workers: 2 })
      console.log(
        `${run.name}  ${r.requests.average.toFixed(0).padStart(6)} req/s  p50 ${r.latency.p50} ms  p99 ${r.latency.p99} ms` +
          `  max ${r.latency.max} ms  (${r.requests.total} requests, non-2xx ${r.non2xx}, errors ${r.errors})`,
      )
    }
    const count = async (sql: string) => (await app.db.prepare<[], { n: number }>(sql).get())!.n
    const transfers = (await count("SELECT COUNT(*) AS n FROM transactions WHERE memo = 'bench'")) / 2
    const keys = await count('SELECT COUNT(*) AS n FROM idempotency_keys')
    console.log(`\nledger: ${transfers} transfers booked under ${keys} keys, sum of balances unchanged: ${(await totalCents()) === before}`)
  } finally {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
