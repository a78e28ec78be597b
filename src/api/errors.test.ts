/*
 * Pins the text shown for a failed backend call. A table feeds `errorText` hand-built failure
 * records and values that are no record at all; the last test then runs a logout through a store
 * against the mock server, so that the record shape the table assumes is also checked on a real
 * failure.
 */
import { http, HttpResponse } from 'msw'
import { errorText, genericErrorText, noConnectionText } from './errors'

/**
 * Taken from the functions `errorText` itself falls back on, so rewording a message does not break
 * the cases.
 */
const GENERIC_ERROR_TEXT = genericErrorText()
const NO_CONNECTION_TEXT = noConnectionText()
import { sessionApi } from './session'
import { makeStore } from './store'
import { apiUrl, server } from '../test/server'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('errorText', () => {
  // The rows fix the order of choice. `FETCH_ERROR` wins over its own `error` text;
  // `PARSING_ERROR` is no transport failure and its `data` is a string without a `message`, so
  // `error` is shown; a message of two spaces trims to nothing and falls through to 'fallback'.
  it.each([
    { when: 'an HTTP error carries an envelope', failure: { status: 404, data: { success: false, message: 'Group not found' } }, text: 'Group not found' },
    { when: 'an application error', failure: { status: 'CUSTOM_ERROR', error: 'Low', data: { errorCode: 'VLM-009', message: 'Low balance' } }, text: 'Low balance' },
    { when: 'the request could not be made', failure: { status: 'FETCH_ERROR', error: 'TypeError: Failed to fetch' }, text: NO_CONNECTION_TEXT },
    { when: 'the request ran out of time', failure: { status: 'TIMEOUT_ERROR', error: 'AbortError: timed out' }, text: NO_CONNECTION_TEXT },
    { when: 'the body was not JSON', failure: { status: 'PARSING_ERROR', data: '<html>', error: 'SyntaxError: bad' }, text: 'SyntaxError: bad' },
    { when: 'the message is blank', failure: { status: 400, data: { message: '  ' }, error: 'fallback' }, text: 'fallback' },
    { when: 'the record has no text', failure: { status: 500, data: null }, text: GENERIC_ERROR_TEXT },
    { when: 'there is no record', failure: undefined, text: GENERIC_ERROR_TEXT },
    { when: 'something else was thrown', failure: 'boom', text: GENERIC_ERROR_TEXT },
  ])('gives the right text when $when', ({ failure, text }) => {
    expect(errorText(failure)).toBe(text)
  })

  it('reads what a failed unwrap() throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(
      http.post(apiUrl('/auth/logout'), () =>
        HttpResponse.json({ success: false, errorCode: 'VLM-500', message: 'Try later' }, { status: 503 }),
      ),
    )
    const store = makeStore()

    // `unwrap()` rejects with the error record, and the `catch` turns that into a plain value to
    // inspect.
    const thrown = await store.dispatch(sessionApi.endpoints.logout.initiate()).unwrap().catch((e: unknown) => e)

    expect(errorText(thrown)).toBe('Try later')
  })
})
