/*
 * Drives the statement sheet as a member would, with the backend answered by msw and saveFile
 * mocked so no file is written. The tests follow a download from the chosen period and format
 * through the request to the saved blob, and cover a range that is refused before any request, a
 * backend refusal and the waiting state. The clock is fixed because the preset periods depend on
 * today's date.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveFile } from '../../../platform/saveFile'
import { signedInState } from '../../../test/factories'
import { renderWithStore } from '../../../test/render'
import { apiUrl, server } from '../../../test/server'
import { StatementSheet } from './StatementSheet'

vi.mock('../../../platform/saveFile', () => ({ saveFile: vi.fn(async () => 'downloaded') }))

/**
 * Starts with a byte-order mark, which encodes in UTF-8 as EF BB BF; the first test looks for
 * those three bytes.
 */
const CSV = '\uFEFFDate,Reference,Kind,Counterparty,Memo,In (IMB),Out (IMB),Balance (IMB)\r\n'

/**
 * Installs a handler that records the query of each statement request before replying. The
 * returned array is filled later, so a test can read it after the clicks.
 */
function answering(reply: () => Response, seen: URLSearchParams[] = []) {
  server.use(
    http.get(apiUrl('/wallet/statement'), ({ request }) => {
      seen.push(new URL(request.url).searchParams)
      return reply()
    }),
  )
  return seen
}

function renderSheet() {
  const onClose = vi.fn()
  const view = renderWithStore(<StatementSheet open onClose={onClose} />, { preloadedState: signedInState() })
  return { ...view, onClose }
}

describe('StatementSheet', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so waitFor and the simulated typing go on working.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    // Months count from zero, so 2 is March: today is 10 March 2026 and last month runs from 1 to
    // 28 February.
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    // Clears the recorded calls but keeps the mocked 'downloaded' answer for the next test.
    vi.mocked(saveFile).mockClear()
  })

  it('asks for last month as CSV in the member’s zone and hands the file over under its name', async () => {
    const seen = answering(() => new HttpResponse(CSV, { headers: { 'content-type': 'text/csv; charset=utf-8' } }) as Response)
    const { user, onClose } = renderSheet()
    await user.click(screen.getByRole('radio', { name: /Last month/ }))
    await user.click(screen.getByRole('radio', { name: /CSV/ }))
    await user.click(screen.getByRole('button', { name: 'Download CSV' }))

    await waitFor(() => expect(saveFile).toHaveBeenCalledTimes(1))
    expect(Object.fromEntries(seen[0])).toEqual({
      from: '2026-02-01',
      to: '2026-02-28',
      format: 'csv',
      tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
    })
    const [blob, name] = vi.mocked(saveFile).mock.calls[0]
    expect(name).toBe('velmora-statement-2026-02-01-to-2026-02-28.csv')
    // The bytes as the backend sent them, byte-order mark included: not re-read as JSON or text.
    expect(new Uint8Array(await blob.arrayBuffer()).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]))
    expect(onClose).toHaveBeenCalled()
  })

  it('shows the first failed rule of a custom range on Download and asks for nothing', async () => {
    // The reply would succeed, so an empty list at the end shows that validation stopped the
    // request, not the backend.
    const seen = answering(() => HttpResponse.json({ success: true }) as Response)
    const { user } = renderSheet()
    await user.click(screen.getByRole('radio', { name: /Custom range/ }))
    await user.type(screen.getByLabelText('From'), '2025-01-01')
    await user.type(screen.getByLabelText('To'), '2026-03-01')
    await user.click(screen.getByRole('button', { name: 'Download PDF' }))
    // From 1 January 2025 to 1 March 2026 is about fourteen months, over the limit of twelve.
    expect(await screen.findByText('A statement covers at most 12 months')).toBeInTheDocument()
    expect(screen.getByLabelText('To')).toHaveAttribute('aria-invalid', 'true')

    // Then at each change: a valid start clears it.
    await user.clear(screen.getByLabelText('From'))
    // The range now spans eleven months. The message has to go without a second press of Download.
    await user.type(screen.getByLabelText('From'), '2025-04-01')
    await waitFor(() => expect(screen.queryByText('A statement covers at most 12 months')).not.toBeInTheDocument())
    expect(seen).toHaveLength(0)
  })

  it('says why the statement failed and lets the member try again', async () => {
    // The backend's own message is expected after the sheet's sentence, so the member learns the
    // reason for the 429.
    answering(
      () =>
        HttpResponse.json(
          { success: false, data: null, errorCode: 'VLM-429', message: 'Limit reached: you can download 20 statements an hour. Please try again later.' },
          { status: 429 },
        ) as Response,
    )
    const { user, onClose } = renderSheet()
    await user.click(screen.getByRole('button', { name: 'Download PDF' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The statement could not be prepared. Limit reached: you can download 20 statements an hour. Please try again later.',
    )
    // The button must be usable again after the failure, and the sheet must stay open for another
    // try.
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled()
    expect(saveFile).not.toHaveBeenCalled()
    expect(onClose).not.toHaveBeenCalled()
  })

  it('shows "Preparing…" while the backend writes the file', async () => {
    // Gets replaced by the promise's resolver once the request arrives, which lets the test hold
    // the answer back as long as it needs.
    let finish: () => void = () => undefined
    server.use(
      http.get(apiUrl('/wallet/statement'), async () => {
        await new Promise<void>((resolve) => (finish = resolve))
        return new HttpResponse('%PDF-1.3', { headers: { 'content-type': 'application/pdf' } })
      }),
    )
    const { user } = renderSheet()
    await user.click(screen.getByRole('button', { name: 'Download PDF' }))
    expect(await screen.findByRole('button', { name: 'Preparing…' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled()
    // Safe to call here because the 'Preparing…' check has passed, then the held answer arrives
    // and the file is saved.
    finish()
    await waitFor(() => expect(saveFile).toHaveBeenCalledTimes(1))
  })
})
