// Two backend processes on one PostgreSQL: 50 clients send random transfers to either, family payouts run on
// both, and a member's stream on the first instance must see a transfer booked on the second. Afterwards the
// sum of balances moved only by the grants paid, every balance equals its ledger, and each grant was paid once.
import { spawn } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { request } from 'node:http'
import pg from 'pg'
import { ensurePostgres } from './ensure-postgres.mjs'
import { createDatabase, freePort, startPostgres } from './postgres.mjs'

const CLIENTS = 50
/**
 * Unset, empty or 0 all fall back to 8 seconds.
 */
const SECONDS = Number(process.env.TWO_INSTANCES_SECONDS || 8)
const PHONES = Array.from({ length: 8 }, (_, i) => `+9198765000${String(i + 1).padStart(2, '0')}`)
const tsx = ['node_modules/tsx/dist/cli.mjs']

function fail(message) {
  throw new Error(message)
}

/**
 * Returns at once; the caller awaits `ready`, which resolves on the server's own start-up line and
 * rejects with the collected output if the process exits first. An exit after that changes
 * nothing, since the promise is already settled.
 */
function startServer(port, url) {
  const child = spawn(process.execPath, [...tsx, 'server/index.ts'], {
    env: { ...process.env, PORT: String(port), VELMORA_DATABASE_URL: url, VELMORA_TEST_MODE: '1', VELMORA_SECRET: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const ready = new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (d) => {
      // Output is collected because the awaited phrase may arrive split over two chunks.
      out += d
      if (out.includes('Velmora is serving')) resolve()
    })
    child.once('exit', (code) => reject(new Error(`instance on ${port} exited with ${code}:\n${out}`)))
  })
  return { child, port, ready }
}

/**
 * An HTTP error status does not throw: callers compare `status` themselves. The answer must be
 * JSON, or the call rejects.
 */
async function call(port, method, path, { token, body, headers = {} } = {}) {
  const res = await fetch(`http://127.0.0.1:${port}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

async function signIn(port, phone) {
  const sent = await call(port, 'POST', '/auth/otp/send', { body: { phone } })
  if (sent.status !== 200) fail(`otp/send ${phone}: ${JSON.stringify(sent.body)}`)
  // The one-time code is read back through the test route, so the servers must run with
  // VELMORA_TEST_MODE.
  const code = await call(port, 'GET', `/__test/otp?phone=${encodeURIComponent(phone)}`)
  const verified = await call(port, 'POST', '/auth/otp/verify', { body: { phone, otp: code.body.data.code ?? code.body.data.otp } })
  if (verified.status !== 200) fail(`otp/verify ${phone}: ${JSON.stringify(verified.body)}`)
  return { phone, token: verified.body.data.accessToken, id: verified.body.data.user.id }
}

/** The member's event stream on one instance; answers the events seen so far. */
function openStream(port, token) {
  const events = []
  const req = request({ host: '127.0.0.1', port, path: `/api/wallet/events?token=${encodeURIComponent(token)}` })
  const opened = new Promise((resolve, reject) => {
    req.on('response', (res) => {
      let buf = ''
      res.setEncoding('utf8')
      res.on('data', (chunk) => {
        buf += chunk
        // The greeting is an event-stream comment with no event name, so it opens the stream but
        // is not recorded as an event.
        if (buf.includes(': connected')) resolve()
        let cut
        // A blank line ends each event, and a chunk can hold several events or part of one. For
        // "event: a\ndata: {}\n\nevent: b", one event is recorded and "event: b" waits in the
        // buffer for the rest.
        while ((cut = buf.indexOf('\n\n')) >= 0) {
          const block = buf.slice(0, cut)
          buf = buf.slice(cut + 2)
          const event = /^event: (.*)$/m.exec(block)?.[1]
          const data = /^data: (.*)$/m.exec(block)?.[1]
          if (event) events.push({ event, data: JSON.parse(data), at: Date.now() })
        }
      })
    })
    req.on('error', reject)
  })
  req.end()
  return { events, opened, close: () => req.destroy() }
}

/**
 * Reads the figures that are compared before and after the load. `drift`, `twice` and `unpaired`
 * list offending rows, so empty means the rule holds.
 */
async function invariants(db) {
  const q = async (sql) => (await db.query(sql)).rows
  // The driver hands bigint back as a string, hence the Number() on the way out.
  const [{ total }] = await q('SELECT COALESCE(SUM(balance_cents), 0)::bigint AS total FROM wallets')
  // Credits add and every other entry subtracts: a credit of 500 and a debit of 200 must leave a
  // balance of 300. The LEFT JOIN keeps wallets without transactions, whose ledger counts as 0.
  const drift = await q(`
    SELECT w.user_id, w.balance_cents, COALESCE(SUM(CASE t.entry_type WHEN 'credit' THEN t.amount_cents ELSE -t.amount_cents END), 0) AS ledger
    FROM wallets w LEFT JOIN transactions t ON t.user_id = w.user_id
    GROUP BY w.user_id, w.balance_cents
    HAVING w.balance_cents <> COALESCE(SUM(CASE t.entry_type WHEN 'credit' THEN t.amount_cents ELSE -t.amount_cents END), 0)`)
  const twice = await q('SELECT family_id, grant_month FROM family_grants GROUP BY 1, 2 HAVING COUNT(*) > 1')
  const [{ grants }] = await q("SELECT COALESCE(SUM(amount_cents), 0)::bigint AS grants FROM transactions WHERE tx_type = 'family_grant'")
  // A transfer writes one row for each side under a shared reference, so any count but two is a
  // half-booked or doubled transfer.
  const unpaired = await q(`SELECT tx_reference FROM transactions WHERE tx_type IN ('p2p_transfer', 'p2p_received')
    GROUP BY tx_reference HAVING COUNT(*) <> 2`)
  const [{ paid }] = await q('SELECT COUNT(*)::int AS paid FROM family_grants')
  return { total: Number(total), drift, twice, grants: Number(grants), paid, unpaired }
}

function runPayout(url, month) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...tsx, 'server/payout.ts', '--month', month], {
      env: { ...process.env, VELMORA_DATABASE_URL: url },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.once('exit', (code) => (code === 0 ? resolve(out.trim()) : reject(new Error(`payout exited with ${code}: ${out}`))))
  })
}

async function main() {
  ensurePostgres()
  const cluster = await startPostgres({ quiet: true })
  const url = createDatabase(cluster.url, 'velmora')
  const servers = []
  const db = new pg.Client({ connectionString: url })
  try {
    // Both start together on the empty database: one migrates and seeds, the other waits its turn.
    const [portA, portB] = [await freePort(), await freePort()]
    // Both are listed before either is awaited, so the cleanup below also reaches them when one
    // fails to start.
    servers.push(startServer(portA, url), startServer(portB, url))
    await Promise.all(servers.map((s) => s.ready))
    await db.connect()
    const [{ n: members }] = (await db.query('SELECT COUNT(*)::int AS n FROM users')).rows
    const ports = [portA, portB]

    // Signed in on alternating instances; the tokens work on both (one secret, kept in the database).
    const people = []
    for (const [i, phone] of PHONES.entries()) people.push(await signIn(ports[i % 2], phone))
    // Taken once both servers are up; the checks at the end use only the differences from here.
    const before = await invariants(db)

    const watcher = people[1]
    const stream = openStream(portA, watcher.token)
    await stream.opened

    // Payouts on both instances while the transfers run.
    const month = new Date().toISOString().slice(0, 7)
    // Not awaited yet, so the runs overlap the transfers. Both take the same month on the same
    // database and so compete for the same grants.
    const payouts = Promise.all([runPayout(url, month), runPayout(url, month)])

    const counts = { ok: 0, refused: 0, replayed: 0, other: 0 }
    const latencies = []
    const deadline = Date.now() + SECONDS * 1000
    const client = async (n) => {
      // The deadline is checked only between transfers, so the last ones finish after it; the rate
      // therefore uses the measured time.
      while (Date.now() < deadline) {
        const from = people[Math.floor(Math.random() * people.length)]
        let to = people[Math.floor(Math.random() * people.length)]
        // Nobody pays themselves: the next member is taken instead, and the last wraps round to
        // the first.
        if (to === from) to = people[(people.indexOf(from) + 1) % people.length]
        // Amounts run from 0.01 to 5.00, and the phone is sent without its plus sign.
        const body = { recipientPhone: to.phone.slice(1), amountImb: (1 + Math.floor(Math.random() * 500)) / 100, memo: 'load' }
        const key = randomUUID()
        // `latencies` is shared by all clients, so its length shifts the choice: client 3 after 10
        // answers gets 13 % 2 = 1, the second instance.
        const port = ports[(n + latencies.length) % 2]
        const started = Date.now()
        const res = await call(port, 'POST', '/wallet/send', { token: from.token, body, headers: { 'idempotency-key': key } })
        latencies.push(Date.now() - started)
        if (res.status === 200) counts.ok += 1
        else if (res.status === 422) counts.refused += 1
        else counts.other += 1
        // Every tenth transfer is retried under its key on the other instance: it must not book again.
        if (res.status === 200 && Math.random() < 0.1) {
          const again = await call(ports[(ports.indexOf(port) + 1) % 2], 'POST', '/wallet/send', { token: from.token, body, headers: { 'idempotency-key': key } })
          // The same reference in both answers shows that the retry was answered from the first
          // booking.
          if (again.status === 200 && again.body.data.txReference === res.body.data.txReference) counts.replayed += 1
          else counts.other += 1
        }
      }
    }
    const started = Date.now()
    await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(n)))
    const elapsed = (Date.now() - started) / 1000
    const payoutLines = await payouts

    // One transfer to the watcher booked on instance B must reach the stream held by instance A.
    const sentAt = Date.now()
    // Its own memo keeps this transfer out of the count of 'load' rows below.
    const marker = await call(portB, 'POST', '/wallet/send', { token: people[0].token, body: { recipientPhone: watcher.phone.slice(1), amountImb: 0.01, memo: 'marker' } })
    if (marker.status !== 200) fail(`marker transfer: ${JSON.stringify(marker.body)}`)
    // The time limit leaves out transfers the watcher received during the load.
    const seen = async () => stream.events.find((e) => e.event === 'transaction_created' && e.at >= sentAt && e.data.txType === 'p2p_received')
    let delivered
    // Polls every 100 ms, up to 50 times, so the event has about five seconds to arrive.
    for (let i = 0; i < 50 && !(delivered = await seen()); i++) await new Promise((r) => setTimeout(r, 100))
    stream.close()

    // Clients and payout runs have all been awaited by now, so these reads do not race with their
    // bookings.
    const after = await invariants(db)
    latencies.sort((a, b) => a - b)
    // Picks from the sorted list by position: of 200 samples, p99 is index 198. The clamp keeps q
    // = 1 inside the list.
    const p = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]
    const [{ n: entries }] = (await db.query("SELECT COUNT(*)::int AS n FROM transactions WHERE memo = 'load'")).rows
    console.log(`two instances (ports ${portA}, ${portB}) on one PostgreSQL, ${members} members seeded once, ${CLIENTS} clients, ${elapsed.toFixed(1)} s`)
    console.log(`transfers: ${counts.ok} booked (${(counts.ok / elapsed).toFixed(0)}/s), ${counts.refused} refused for balance, ${counts.replayed} retries on the other instance answered from their key, ${counts.other} unexpected`)
    console.log(`latency: p50 ${p(0.5)} ms, p99 ${p(0.99)} ms; ledger rows for the run: ${entries} (${entries / 2} transfers)`)
    // Both instances paid what was due as they started, on the same empty database; then two payout runs.
    console.log(`payouts: ${after.paid} family grants recorded, none twice; runs during the load: ${payoutLines.map((l) => l.replace(/ \(.*\)$/, '')).join(' | ')}`)
    console.log(`sum of balances: ${before.total} before, ${after.total} after, grants paid meanwhile ${after.grants - before.grants}`)
    console.log(`stream on A saw the transfer booked on B: ${delivered ? `yes, after ${delivered.at - sentAt} ms` : 'no'}`)

    // Problems are gathered first, so one failing run names all of them.
    const problems = []
    if (counts.other) problems.push(`${counts.other} unexpected answers`)
    // Each booked transfer leaves two 'load' rows; a retry that booked again would push the count
    // above this.
    if (entries !== 2 * counts.ok) problems.push(`ledger holds ${entries / 2} transfers, ${counts.ok} were answered`)
    // Transfers cancel out across wallets, so only grants may change the sum: 100000 before and
    // 5000 granted must give 105000.
    if (after.total !== before.total + (after.grants - before.grants)) problems.push('the sum of balances moved')
    if (after.drift.length) problems.push(`balances differ from their ledger: ${JSON.stringify(after.drift)}`)
    if (after.twice.length) problems.push(`grants paid twice: ${JSON.stringify(after.twice)}`)
    if (after.unpaired.length) problems.push(`transfers without both sides: ${after.unpaired.length}`)
    if (!delivered) problems.push('the event did not cross instances')
    if (problems.length) fail(problems.join('\n'))
    console.log('invariants hold')
  } finally {
    // A failure to close the connection must not hide the original error or skip the steps below.
    await db.end().catch(() => undefined)
    for (const s of servers) s.child.kill('SIGTERM')
    // The cluster is removed only after the servers are gone. One that has already exited will not
    // emit 'exit' again, so its exit code is checked first.
    await Promise.all(servers.map((s) => new Promise((r) => (s.child.exitCode !== null ? r() : s.child.once('exit', r)))))
    cluster.stop()
  }
}

// The exit code of 1 is how a calling script learns of a broken invariant.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
