/*
 * Checks the endpoint that takes error reports from the app without a sign-in: what it stores,
 * cuts, drops and refuses. Reports go in over HTTP and are read back straight from the database
 * table. Each test has its own server, so the table starts empty.
 */
import { build, expectRefusal } from '../test/build'

const record = {
  level: 'error',
  message: 'FETCH_ERROR: Failed to fetch',
  context: 'GET /wallet',
  details: 'http://localhost:8080/api/wallet',
  timestamp: '2026-03-10T12:00:00.000Z',
  apiUrl: '/api',
  appVersion: '1.0.0',
}

type Server = Awaited<ReturnType<typeof build>>
/**
 * Strings are sent as they are, so malformed JSON can reach the server.
 */
const post = (s: Server, payload: unknown) =>
  s.app.inject({
    method: 'POST',
    url: '/api/client-errors',
    headers: { 'content-type': 'application/json' },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  })
/**
 * Ordering by id gives the rows in the order they were stored.
 */
const stored = async (s: Server) =>
  (await s.app.db.prepare('SELECT level, message, context, details FROM client_errors ORDER BY id').all()) as { message: string }[]

describe('client error routes', () => {
  it('stores a record without a session, cutting oversized fields', async () => {
    const s = await build()
    expect((await post(s, record)).json().success).toBe(true)
    // One report covers three rules: 5,000 characters are cut to 2,000, the number 404 is stored
    // as text, and the absent context becomes null.
    expect((await post(s, { level: 'info', message: 'x'.repeat(5000), details: 404 })).statusCode).toBe(200)
    expect((await stored(s))).toEqual([
      { level: 'error', message: record.message, context: 'GET /wallet', details: record.details },
      { level: 'info', message: 'x'.repeat(2000), context: null, details: '404' },
    ])
  })

  it('keeps only the newest records and limits reports per address', async () => {
    // Small limits bring both bounds within five reports: all five are accepted, the last three
    // are kept, and the sixth is refused.
    const s = await build({ clientErrorsKept: 3, clientErrorsPerIpPerMinute: 5 })
    for (let i = 1; i <= 5; i++) expect((await post(s, { ...record, message: `m${i}` })).statusCode).toBe(200)
    expect((await stored(s)).map((r) => r.message)).toEqual(['m3', 'm4', 'm5'])
    expectRefusal(await post(s, record), 429, 'VLM-429')
    // After a full minute the same address may report again.
    s.advance(60_000)
    expect((await post(s, record)).statusCode).toBe(200)
  })

  it.each([
    ['no level', { message: 'x' }],
    ['an unknown level', { ...record, level: 'warn' }],
    ['no message', { level: 'error' }],
    ['a message that is not text', { ...record, message: { text: 'x' } }],
    ['malformed JSON', '{"level": "error", '],
    ['a text body', '"just text"'],
  ])('answers 400 and stores nothing for %s', async (_case, payload) => {
    const s = await build()
    expectRefusal(await post(s, payload), 400, 'VLM-400')
    expect((await stored(s))).toEqual([])
  })
})
