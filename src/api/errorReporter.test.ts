/*
 * Checks that a report is printed to the console, stored in a capped newest-first log on the
 * device and uploaded, and that failures in storage or upload never reach the caller. The helpers
 * seed and read the log through local storage directly, bypassing the reporter, and capture what
 * the mocked endpoint receives. Console methods are replaced before each test and restored
 * afterwards, along with the clock and any stubbed storage calls.
 */
import { http, HttpResponse } from 'msw'
import { announceStartup, CLIENT_ERRORS_KEY, reportError, reportInfo, type ClientErrorRecord } from './errorReporter'
import { preferences } from '../platform/preferences'
import { absoluteApiBase } from '../config'
import { apiUrl, server } from '../test/server'

const STORAGE_KEY = `CapacitorStorage.${CLIENT_ERRORS_KEY}`

function storedLog(): ClientErrorRecord[] {
  // With nothing stored this parses 'null' and returns null, so a test that reads too early fails
  // on use instead of seeing an empty log.
  return JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null') as ClientErrorRecord[]
}

function seedLog(value: string) {
  localStorage.setItem(STORAGE_KEY, value)
}

/**
 * The returned array fills as requests arrive, so it can be inspected after the report; `reply`
 * lets a test make the upload fail.
 */
function captureUploads(reply: () => Response = () => HttpResponse.json({ success: true })) {
  const uploads: { body: unknown; authorization: string | null; contentType: string | null }[] = []
  server.use(
    http.post(apiUrl('/client-errors'), async ({ request }) => {
      uploads.push({
        body: await request.json(),
        authorization: request.headers.get('authorization'),
        contentType: request.headers.get('content-type'),
      })
      return reply()
    }),
  )
  return uploads
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('errorReporter', () => {
  it('stores and uploads a record with its fields in order, details as text', async () => {
    // Only the date is faked. Real timers keep running, so the awaited storage and network work
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-06-01T09:30:00.123Z') })
    const uploads = captureUploads()

    await reportError('FETCH_ERROR: TypeError: Failed to fetch', 'GET /wallet', 404)

    const [record] = storedLog()
    // Object equality ignores key order, so the order is checked on its own.
    expect(Object.keys(record)).toEqual(['level', 'message', 'context', 'details', 'timestamp', 'apiUrl', 'appVersion'])
    expect(record).toEqual({
      level: 'error',
      message: 'FETCH_ERROR: TypeError: Failed to fetch',
      context: 'GET /wallet',
      details: '404',
      timestamp: '2025-06-01T09:30:00.123Z',
      apiUrl: absoluteApiBase(),
      appVersion: '1.0.0',
    })
    expect(console.error).toHaveBeenCalledWith('[ErrorReporter] [GET /wallet] FETCH_ERROR: TypeError: Failed to fetch', '404')
    // The upload carries the same record as the log, and no authorization header.
    expect(uploads).toEqual([{ body: record, authorization: null, contentType: 'application/json' }])
  })

  it('leaves the context out of the line and the record when none is given', async () => {
    await reportInfo('App resumed')

    const [record] = storedLog()
    expect(Object.keys(record)).toEqual(['level', 'message', 'timestamp', 'apiUrl', 'appVersion'])
    expect(record.level).toBe('info')
    expect(console.info).toHaveBeenCalledWith('[ErrorReporter] App resumed')
  })

  it('drops the oldest record when the 51st arrives', async () => {
    // The seed is already full and newest first, so 'old 49' is the oldest. The new record takes
    // index 0, 'old 0' moves to 1, 'old 48' ends at 49 and 'old 49' falls out.
    const old = Array.from({ length: 50 }, (_, i) => ({ level: 'error', message: `old ${i}` }))
    seedLog(JSON.stringify(old))

    await reportError('newest')

    const log = storedLog()
    expect(log).toHaveLength(50)
    expect(log[0].message).toBe('newest')
    expect(log[1].message).toBe('old 0')
    expect(log[49].message).toBe('old 48')
  })

  it.each([
    { stored: 'invalid JSON', value: '{not json' },
    { stored: 'JSON that is not a list', value: '{"message":"x"}' },
  ])('replaces $stored with a list holding only the new record', async ({ value }) => {
    seedLog(value)

    await reportError('after corruption')

    expect(storedLog().map((r) => r.message)).toEqual(['after corruption'])
  })

  it('keeps exactly the 50 newest, in order, after a burst of 60 concurrent reports', async () => {
    await Promise.all(Array.from({ length: 60 }, (_, i) => reportError(`burst ${i}`)))

    // Index 0 must hold 'burst 59' and index 49 'burst 10'. This holds only if each report's read
    // and write finish before the next one's begin; overlapping ones would overwrite each other's
    // records.
    expect(storedLog().map((r) => r.message)).toEqual(Array.from({ length: 50 }, (_, i) => `burst ${59 - i}`))
  })

  it('completes quietly when the upload and the store fail', async () => {
    captureUploads(() => HttpResponse.error())
    await reportError('offline')
    expect(storedLog().map((r) => r.message)).toEqual(['offline'])
    // One call means the failed upload was not itself logged as an error.
    expect(console.error).toHaveBeenCalledTimes(1)

    // Both the read and the write now reject, yet each report must still resolve.
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('read failed'))
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('write failed'))
    await expect(reportError('store broken')).resolves.toBeUndefined()
    await expect(reportInfo('store broken')).resolves.toBeUndefined()
  })

  it('announces the base URL at start-up and records it', async () => {
    const uploads = captureUploads()

    announceStartup()

    const base = absoluteApiBase()
    expect(console.info).toHaveBeenCalledWith(`[API] Base URL: ${base}`)
    // The announcement is not awaited, so the test waits for the upload before reading the log.
    await vi.waitFor(() => expect(uploads).toHaveLength(1), { timeout: 5000 })
    expect(storedLog()[0]).toMatchObject({
      level: 'info',
      message: `App started — API base URL: ${base}`,
      context: 'startup',
    })
  })
})
