// How the list endpoints grow with the community: the demo data at 1×, 10×, 100× and 1 000×, the demo's
// first member signed in, each list read many times in a row (in-process inject, so no network).
// Run: npm run bench:lists [-- --pg] [--scales=1,1000] [--rounds=200]
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import pg from 'pg'
import { buildServer } from '../app'
import { multiplyDemo } from '../test/multiplyDemo'

/**
 * Reads --name=value from the command line and answers undefined when the option is absent, which
 * lets the ?? defaults below take over.
 */
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
const onPostgres = process.argv.includes('--pg')
/**
 * Order matters: the first scale is the baseline and the last one is compared with it, so list
 * them from small to large.
 */
const scales = (arg('scales') ?? '1,10,100,1000').split(',').map(Number)
const ROUNDS = Number(arg('rounds') ?? 200)
// Enough reads before timing that the first scale is not measured while the process still warms up.
const WARMUP = 100
const PHONE = '+919876500001'

type Json = Record<string, unknown>
interface Probe {
  name: string
  /** The address to read; a function sees the first page's answer, for the addresses that continue it. */
  url: string | ((first: (url: string) => Promise<Json>) => Promise<string>)
}

// The answer's continuation, where the endpoint gives one; otherwise the next page number.
const cont = (body: Json, base: string, pageTwo: string) => {
  const data = body.data as Json | unknown[] | undefined
  // Endpoints put the cursor either beside data or inside it; a data array can only have it
  // beside. Null or absent means there is none, and the page number is used.
  const cursor = (body.nextCursor ?? (Array.isArray(data) ? undefined : data?.nextCursor)) as string | null | undefined
  // An address that already has a query goes on with &: /api/jobs?status=open becomes
  // /api/jobs?status=open&page=2, while /api/groups becomes /api/groups?page=2.
  const sep = base.includes('?') ? '&' : '?'
  return cursor ? `${base}${sep}cursor=${encodeURIComponent(cursor)}` : `${base}${sep}${pageTwo}`
}

/**
 * The names are also the keys under which the figures are stored and looked up, so two probes with
 * the same name would overwrite each other. Names up to 27 characters keep the first column apart
 * from the next.
 */
const probes: Probe[] = [
  { name: 'history, first page', url: '/api/wallet/transactions' },
  { name: 'history, next page', url: async (get) => cont(await get('/api/wallet/transactions'), '/api/wallet/transactions?page=2', '') },
  {
    name: 'history, last page',
    // The page count is read from the server at the current scale, so this probe reaches deeper as
    // the history grows.
    url: async (get) => `/api/wallet/transactions?page=${((await get('/api/wallet/transactions')).data as Json).totalPages as number}`,
  },
  { name: 'history, grants', url: '/api/wallet/transactions?type=grant' },
  { name: 'notifications', url: '/api/notifications' },
  { name: 'notifications, next page', url: async (get) => cont(await get('/api/notifications'), '/api/notifications', 'page=2') },
  { name: 'jobs board (open)', url: '/api/jobs?status=open' },
  { name: 'jobs board, next page', url: async (get) => cont(await get('/api/jobs?status=open'), '/api/jobs?status=open', 'page=2') },
  { name: 'jobs board, search', url: '/api/jobs?status=open&q=health' },
  { name: 'groups', url: '/api/groups' },
  { name: 'groups, next page', url: async (get) => cont(await get('/api/groups'), '/api/groups', 'page=2') },
  { name: 'groups, search', url: '/api/groups?q=health' },
  { name: 'groups, mine', url: '/api/groups?mine=true' },
  { name: 'connections-in', url: '/api/groups/connections-in' },
  {
    name: 'connections-in, next page',
    url: async (get) => cont(await get('/api/groups/connections-in'), '/api/groups/connections-in', 'page=2'),
  },
  { name: 'contacts (saved)', url: '/api/contacts' },
  { name: 'members (public)', url: '/api/users/public' },
]

/**
 * Times are in milliseconds; bytes and status come from the last read of the probe.
 */
interface Figure {
  p50: number
  p99: number
  bytes: number
  status: number
}

/**
 * Drops and recreates the database through a connection to another one, since PostgreSQL cannot
 * drop the database a session is using. FORCE ends sessions left on the old copy. Database names
 * cannot be bound as query parameters, so the name goes into the text and has to be a plain
 * identifier.
 */
async function freshPostgres(url: string, name: string): Promise<string> {
  const client = new pg.Client({ connectionString: url })
  await client.connect()
  await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)
  await client.query(`CREATE DATABASE ${name}`)
  await client.end()
  // Only the last path segment changes: an address ending in /postgres then ends in
  // /bench_lists_10.
  return url.replace(/\/[^/]*$/, `/${name}`)
}

/**
 * Each scale gets its own server, folder and database, so nothing carries over from the previous
 * one. The order inside is fixed: the data is multiplied first, then the member signs in, then the
 * probes run one by one.
 */
async function measure(scale: number, cluster: string | null): Promise<Map<string, Figure>> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-lists-'))
  const codes = new Map<string, string>()
  // The clock moves a minute per request, so the per-member request windows never fill.
  let clock = Date.now()
  const app = buildServer({
    dbPath: join(dir, 'bench.db'),
    databaseUrl: cluster ? await freshPostgres(cluster, `bench_lists_${scale}`) : undefined,
    onOtp: (phone, code) => void codes.set(phone, code),
    // Reads the variable on each call, so raising clock moves the server's time at once. The 17
    // probes with 300 requests each advance it by about 3.6 days at the default rounds, which the
    // ten-year token lifetime easily covers.
    now: () => clock,
    accessTtlSeconds: 10 * 365 * 86_400,
  })
  try {
    await app.ready()
    const seeded = Date.now()
    await multiplyDemo(app.db, scale)
    const seedMs = Date.now() - seeded
    await app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone: PHONE } })
    const verified = await app.inject({ method: 'POST', url: '/api/auth/otp/verify', payload: { phone: PHONE, otp: codes.get(PHONE) } })
    const { accessToken } = verified.json<{ data: { accessToken: string } }>().data
    const headers = { authorization: `Bearer ${accessToken}` }
    // Untimed reads, used only to work out the addresses that continue a first page.
    const get = async (url: string) => {
      clock += 61_000
      return await app.inject({ url, headers })
    }
    const figures = new Map<string, Figure>()
    for (const probe of probes) {
      // Resolved once per scale before the timing starts, so all rounds read the same address and
      // the extra request is not counted.
      const url = typeof probe.url === 'string' ? probe.url : await probe.url(async (u) => (await get(u)).json<Json>())
      const times: number[] = []
      let bytes = 0
      let status = 0
      // The first 100 reads run but are not recorded: with 200 rounds, 300 requests give 200
      // times. The clock moves before the timer starts.
      for (let i = 0; i < WARMUP + ROUNDS; i++) {
        clock += 61_000
        const start = process.hrtime.bigint()
        const res = await app.inject({ url, headers })
        const ms = Number(process.hrtime.bigint() - start) / 1e6
        if (i >= WARMUP) times.push(ms)
        bytes = res.rawPayload.length
        status = res.statusCode
      }
      times.sort((a, b) => a - b)
      const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]
      figures.set(probe.name, { p50: at(0.5), p99: at(0.99), bytes, status })
    }
    // Progress goes to stderr, so the table on stdout can be redirected on its own.
    console.error(`  ${scale}× seeded in ${(seedMs / 1000).toFixed(1)} s`)
    return figures
  } finally {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * Decimal units: 999 prints as 999 B, 1500 as 1.5 kB and 1,234,567 as 1.23 MB.
 */
const size = (bytes: number) => (bytes >= 1_000_000 ? `${(bytes / 1e6).toFixed(2)} MB` : bytes >= 1000 ? `${(bytes / 1e3).toFixed(1)} kB` : `${bytes} B`)

async function main() {
  let stop: (() => void) | null = null
  let cluster: string | null = null
  // The script is imported only on request, so a SQLite run never loads it.
  if (onPostgres) {
    // @ts-expect-error a plain script module without types
    const { startPostgres } = (await import('../../scripts/postgres.mjs')) as { startPostgres: (o: { quiet: boolean }) => Promise<{ url: string; stop(): void }> }
    const started = await startPostgres({ quiet: true })
    cluster = started.url
    // Kept without its object and called bare later, so stop must not depend on this.
    stop = started.stop
  }
  try {
    const results = new Map<number, Map<string, Figure>>()
    // One scale at a time, so two servers never compete for the processor during a measurement.
    for (const scale of scales) results.set(scale, await measure(scale, cluster))
    const first = scales[0]
    const last = scales[scales.length - 1]
    console.log(`\nList endpoints on ${onPostgres ? 'PostgreSQL' : 'SQLite'}, ${ROUNDS} sequential reads each after ${WARMUP} to warm up`)
    // The second ratio starts where most pages are full: at 1× several lists hold fewer rows than a page.
    const second = scales.length > 2 ? scales[1] : null
    console.log(`(p50 / p99 in ms, then the answer's size; the last columns compare the p50 at ${last}× with ${first}×${second ? ` and ${second}×` : ''})\n`)
    // The widths 28, 26 and 12 are repeated in the rows below; change both together or the columns
    // drift apart.
    const head = ['endpoint'.padEnd(28), ...scales.map((s) => `${s}×`.padEnd(26)), `${last}×/${first}×`.padEnd(12), second ? `${last}×/${second}×` : '']
    console.log(head.join(''))
    for (const { name } of probes) {
      const cells = scales.map((s) => {
        const f = results.get(s)!.get(name)!
        // A status other than 200 is added in brackets, so an error answer is not mistaken for a
        // fast list.
        const text = `${f.p50.toFixed(2)} / ${f.p99.toFixed(2)}  ${size(f.bytes)}${f.status === 200 ? '' : ` [${f.status}]`}`
        return text.padEnd(26)
      })
      // A p50 of 1.20 ms at the first scale and 6.00 ms at the last gives a ratio of 5.00; a value
      // near 1 means the list does not slow down as the data grows.
      const p50 = (scale: number) => results.get(scale)!.get(name)!.p50
      const ratios = [(p50(last) / p50(first)).toFixed(2).padEnd(12), second ? (p50(last) / p50(second)).toFixed(2) : '']
      console.log([name.padEnd(28), ...cells, ...ratios].join(''))
    }
  } finally {
    stop?.()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
