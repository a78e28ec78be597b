// Time and size of a 10,000-entry statement as CSV and PDF, downloaded over HTTP from a listening server.
// Run: npm run bench:statement   (VELMORA_BENCH_DATABASE_URL=postgres://… runs it on PostgreSQL instead)
// Set VELMORA_BENCH_KEEP=<folder> to keep the two files for a look.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../app'

const ENTRIES = 10_000
const ROUNDS = 3
/**
 * Source of the download process, passed to node -e; there is no script path then, so the
 * arguments start at index 1. Asking for identity encoding makes size count uncompressed bytes.
 * Stdout must carry nothing but the one JSON line, because the parent parses all of it; errors go
 * to stderr with exit code 1. Chunks are held in memory only when the file is to be kept.
 */
const DOWNLOAD = `
const [url, token, keep] = process.argv.slice(1)
const start = performance.now()
const res = await fetch(url, { headers: { authorization: 'Bearer ' + token, 'accept-encoding': 'identity' } })
if (!res.ok) { console.error(res.status, await res.text()); process.exit(1) }
let firstByte = 0, size = 0
const parts = []
for await (const chunk of res.body) {
  if (!firstByte) firstByte = performance.now() - start
  size += chunk.length
  if (keep) parts.push(chunk)
}
const total = performance.now() - start
if (keep) (await import('node:fs')).writeFileSync(keep, Buffer.concat(parts))
console.log(JSON.stringify({ firstByte, total, size, entries: res.headers.get('x-statement-entries') }))
`
/**
 * Commas, quotes, a leading equals sign and a dash outside ASCII put text into the statement that
 * a CSV or PDF writer cannot just copy through.
 */
const MEMOS = ['Vegetables for the week', 'Rent, March', 'Tuition "maths"', '=SUM(A1)', 'Tailoring — two shirts', '']

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-statement-'))
  const codes = new Map<string, string>()
  const app = buildServer({
    dbPath: join(dir, 'bench.db'),
    databaseUrl: process.env.VELMORA_BENCH_DATABASE_URL,
    onOtp: (phone, code) => void codes.set(phone, code),
  })
  try {
    await app.ready()
    const phone = '+919876500001'
    await app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone } })
    const verified = await app.inject({ method: 'POST', url: '/api/auth/otp/verify', payload: { phone, otp: codes.get(phone) } })
    const { accessToken, user } = verified.json().data as { accessToken: string; user: { id: number } }
    // The demo data must contain this second member; every payment goes to that wallet.
    const ravi = (await app.repos.users.findByPhone('+919876500002'))!.id

    // Spread over the last 360 days: two grants in, then a payment out, so the balance never runs dry.
    const now = Date.now()
    const t0 = Date.now()
    await app.db.transaction(async () => {
      for (let i = 0; i < ENTRIES; i++) {
        // Spaces the entries evenly, 3,110,400 ms or about 52 minutes apart: entry 0 is 360 days
        // old, entry 5,000 is 180 days old and the last lies one step before now.
        const at = new Date(now - 360 * 86_400_000 + Math.floor((i * 360 * 86_400_000) / ENTRIES)).toISOString()
        const memo = MEMOS[i % MEMOS.length]
        // Entries 2, 5, 8 … are payments of 1250 to 1949 cents. The two grants before each one
        // bring at least 3000, so the balance grows over every group of three.
        if (i % 3 === 2) await app.ledger.transfer({ fromUserId: user.id, toUserId: ravi, amountCents: 1250 + (i % 700), memo, at })
        else await app.ledger.credit({ userId: user.id, txType: 'designation_monthly_grant', amountCents: 1500 + (i % 500), memo, at })
      }
    })()
    console.log(`Seeded ${ENTRIES} entries in ${Date.now() - t0} ms (${app.db.engine})\n`)

    const address = await app.listen({ port: 0, host: '127.0.0.1' })
    const to = new Date(now).toISOString().slice(0, 10)
    const from = new Date(now - 360 * 86_400_000).toISOString().slice(0, 10)
    console.log('format  entries  first byte   total      size        RSS growth')
    for (const format of ['csv', 'pdf'] as const) {
      for (let round = 0; round < ROUNDS; round++) {
        // A fresh quota each round: the benchmark measures the file, not the limit.
        await app.db.prepare('DELETE FROM member_quota_events').run()
        const before = process.memoryUsage().rss
        // Starting from the level before the download means the reported growth cannot be
        // negative.
        let peak = before
        // Samples every 20 ms on the server's own event loop, so a spike that rises and falls
        // between two ticks is not seen.
        const watch = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20)
        // The download runs in another process, so its reading never waits on the server's event loop.
        const keep = process.env.VELMORA_BENCH_KEEP && round === 0 ? join(process.env.VELMORA_BENCH_KEEP, `statement.${format}`) : ''
        const url = `${address}/api/wallet/statement?from=${from}&to=${to}&format=${format}&tz=Asia/Kolkata`
        const measured = await new Promise<string>((resolve, reject) => {
          // The three values after the script must keep the order in which DOWNLOAD unpacks them.
          const child = spawn(process.execPath, ['--input-type=module', '-e', DOWNLOAD, url, accessToken, keep])
          let out = ''
          child.stdout.on('data', (c: Buffer) => (out += c))
          child.stderr.pipe(process.stderr)
          // Waits for close rather than exit, because close comes only after the output streams
          // have ended and out is complete.
          child.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(`download failed (${code})`))))
        })
        clearInterval(watch)
        const { firstByte, total, size, entries } = JSON.parse(measured) as { firstByte: number; total: number; size: number; entries: string }
        console.log(
          `${format.padEnd(6)}  ${entries.padStart(7)}  ${firstByte.toFixed(0).padStart(7)} ms  ${total.toFixed(0).padStart(6)} ms  ${(size / 1024).toFixed(0).padStart(6)} KiB  ${((peak - before) / 2 ** 20).toFixed(0).padStart(7)} MiB`,
        )
      }
    }
  } finally {
    // Closed first, since the folder removed next may hold the open database file.
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

// A rejection at the top level ends the process with an error code, so no catch is needed.
await main()
