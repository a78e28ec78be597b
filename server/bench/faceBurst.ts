// Other requests' latency while six 16-megapixel selfies are checked at once, and the memory taken by the
// server and its face workers before, during and after the burst.
import autocannon, { type Result } from 'autocannon'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { buildServer } from '../app'
import { largeJpeg } from '../test/largeJpeg'

const CONNECTIONS = 10
const BURST = 6

/** Resident memory of this process and of its children (the face workers), in MB. */
function memory(): { server: number; workers: number } {
  // ps reports kilobytes, hence the division. A process that has ended makes ps fail and counts as
  // 0.
  const rss = (pid: number) => {
    try {
      return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)]).toString().trim()) / 1024
    } catch {
      return 0
    }
  }
  let workers = 0
  try {
    // Lists direct children only. The ps command is itself a child and may appear in its own list,
    // but it has ended by the time its memory is asked for and so adds 0.
    const pids = execFileSync('ps', ['-o', 'pid=', '--ppid', String(process.pid)]).toString().trim().split(/\s+/).filter(Boolean)
    for (const pid of pids) workers += rss(Number(pid))
  } catch {
    // No children.
  }
  return { server: Math.round(rss(process.pid)), workers: Math.round(workers) }
}

const wallet = (base: string, headers: Record<string, string>, duration: number) =>
  autocannon({ url: `${base}/api/wallet`, headers, connections: CONNECTIONS, duration })

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-face-bench-'))
  const codes = new Map<string, string>()
  const app = buildServer({ dbPath: join(dir, 'bench.db'), onOtp: (phone, code) => void codes.set(phone, code) })
  try {
    // Port 0 lets the system pick a free port; the returned base address carries it. The reads go
    // over this real socket, while sign-in and the face checks are injected.
    const base = await app.listen({ port: 0, host: '127.0.0.1' })
    const phone = '+919876500001'
    await app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone } })
    const signedIn = await app.inject({ method: 'POST', url: '/api/auth/otp/verify', payload: { phone, otp: codes.get(phone) } })
    const headers = { authorization: `Bearer ${(signedIn.json().data as { accessToken: string }).accessToken}` }
    const selfie = largeJpeg().toString('base64')

    console.log(`${CONNECTIONS} connections reading the wallet, ${cpus().length} cores, load ${loadavg()[0].toFixed(1)}`)
    // Taken before any load, so the idle figure leaves out what the quiet reads allocate, though
    // it is printed after them.
    const idle = memory()
    const quiet = await wallet(base, headers, 4)
    console.log(`without face checks: p50 ${quiet.latency.p50} ms  p99 ${quiet.latency.p99} ms  max ${quiet.latency.max} ms`)
    console.log(`memory idle: server ${idle.server} MB, face workers ${idle.workers} MB`)

    // The two maxima are kept apart and may come from different samples, so their sum need not be
    // a total that was ever reached at one moment.
    let peak = { server: 0, workers: 0 }
    let bursting = true
    // Runs alongside the burst until the flag drops. memory() calls ps synchronously on the event
    // loop that also serves the requests, so a much shorter pause would show up in the latencies
    // being measured.
    const sampling = (async () => {
      while (bursting) {
        const m = memory()
        peak = { server: Math.max(peak.server, m.server), workers: Math.max(peak.workers, m.workers) }
        await sleep(250)
      }
    })()
    const started = Date.now()
    // All six requests are created at once, each with its own remote address, so the server sees
    // six different clients.
    const checks = Promise.all(
      Array.from({ length: BURST }, (_, i) =>
        app.inject({ method: 'POST', url: '/api/auth/check-face', remoteAddress: `10.9.0.${i}`, payload: { faceImageData: selfie } }),
      ),
    )
    // Reads for as long as the burst lasts.
    const during = new Promise<Result>((resolve, reject) => {
      // The 300 s are only an upper bound; the run normally ends through stop(), and the callback
      // then gets the figures up to that point.
      const running = autocannon({ url: `${base}/api/wallet`, headers, connections: CONNECTIONS, duration: 300 }, (err, result) =>
        err ? reject(err) : resolve(result),
      )
      // finally ends the reads whether the checks succeed or fail; otherwise a failed check would
      // leave them running to the full 300 s.
      void checks.finally(() => running.stop())
    })
    const answers = await checks
    // Measured before waiting for the reads to wind down, so it covers the checks alone.
    const burstMs = Date.now() - started
    const loaded = await during
    bursting = false
    // Waits for the sample in progress, so the peak is final before it is printed.
    await sampling
    console.log(
      `during ${BURST} concurrent 4000×4000 checks (${burstMs} ms, answers ${answers.map((a) => a.statusCode).join(' ')}): ` +
        `p50 ${loaded.latency.p50} ms  p99 ${loaded.latency.p99} ms  max ${loaded.latency.max} ms  (${loaded.requests.total} reads, non-2xx ${loaded.non2xx})`,
    )
    console.log(`memory peak: server ${peak.server} MB, face workers ${peak.workers} MB`)
    await sleep(12_000)
    const after = memory()
    console.log(`memory 12 s after the burst: server ${after.server} MB, face workers ${after.workers} MB`)
  } finally {
    // The server closes before the folder is removed, because its database file lives there.
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

// Exits explicitly on success too, so a handle that is still open cannot keep the process alive.
main().then(
  () => process.exit(0),
  (err) => {
    console.error(err)
    process.exit(1)
  },
)
