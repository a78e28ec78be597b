/*
 * Renders the monthly section against a mocked server and checks three outcomes: figures in a
 * table, a failed read that Retry mends, and a year without movement. Each test installs its
 * handler before rendering, as the section asks for its data when it mounts. The drawing of the
 * chart is not checked here; the table holds the figures either way.
 */
import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { signedInState } from '../../../test/factories'
import { monthlySummaryHandler, monthsOf, type SeenQueries } from '../../../test/handlers/wallet'
import { renderWithStore } from '../../../test/render'
import { apiUrl, server } from '../../../test/server'
import { MonthlySummary } from './MonthlySummary'

const renderSummary = () => renderWithStore(<MonthlySummary />, { preloadedState: signedInState() })

describe('MonthlySummary', () => {
  it('gives every month’s in, out and net in a table, newest first, asked in the member’s zone', async () => {
    const seen: SeenQueries = []
    server.use(
      monthlySummaryHandler(monthsOf({ '2026-03': { in: 1200.5, out: 300 }, '2026-02': { in: 10, out: 2500 } }), seen),
    )
    renderSummary()
    const table = await screen.findByRole('table', { name: 'IMB in and out by month, last 12 months' })
    const rows = within(table).getAllByRole('row')
    // One header row and twelve months.
    expect(rows).toHaveLength(13)
    // The text of a row's cells runs together without blanks: month, in, out, net.
    expect(rows[1]).toHaveTextContent('Mar 20261,200.50300.00+900.50')
    // 10 in less 2500 out; the sign is a true minus (U+2212), not a hyphen.
    expect(rows[2]).toHaveTextContent('Feb 202610.002,500.00−2,490.00')
    expect(rows[12]).toHaveTextContent('Apr 20250.000.000.00')
    expect(screen.getByText(/This month's net/)).toHaveTextContent("This month's net +900.50 IMB")
    expect(seen[0].get('tz')).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone)
  })

  it('says a failed read is unavailable rather than showing empty months', async () => {
    server.use(http.get(apiUrl('/wallet/summary/monthly'), () => HttpResponse.error()))
    const { user } = renderSummary()
    expect(await screen.findByText('Your monthly figures are unavailable')).toBeInTheDocument()
    expect(screen.queryByText('No IMB in or out in the last 12 months')).not.toBeInTheDocument()
    // Handlers added later win, so the retry gets figures where the first read failed.
    server.use(monthlySummaryHandler(monthsOf({ '2026-03': { in: 5, out: 0 } })))
    await user.click(screen.getByRole('button', { name: 'Retry' }))
    expect(await screen.findByRole('table')).toBeInTheDocument()
  })

  it('says so when no IMB moved in the twelve months', async () => {
    server.use(monthlySummaryHandler(monthsOf()))
    renderSummary()
    expect(await screen.findByText('No IMB in or out in the last 12 months')).toBeInTheDocument()
    expect(screen.queryByRole('table')).not.toBeInTheDocument()
  })
})
