/*
 * Tests the wallet endpoints through a real store and a mocked backend. The first group counts
 * backend reads to show that a transfer refreshes the wallet, history, detail and dashboard,
 * whether it succeeds or fails. The second checks that a recipient search sends its text as `q`
 * and gives a list even when the envelope has no data.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { dashboardApi } from './dashboard'
import { makeStore } from './store'
import { walletApi } from './wallet'
import { signedInState } from '../test/factories'
import { apiUrl, server } from '../test/server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data })

/**
 * Returns an object, not a number, because the handler goes on counting after this function
 * returns; tests read `calls` later to see the current total.
 */
function countingGet(path: string, data: unknown) {
  const counter = { calls: 0 }
  server.use(
    http.get(apiUrl(path), () => {
      counter.calls += 1
      return ok(data)
    }),
  )
  return counter
}

describe('walletApi', () => {
  it.each([
    ['succeeds', () => HttpResponse.json({ success: true, data: { id: 9 } })],
    ['fails', () => HttpResponse.json({ success: false, errorCode: 'VLM-400', message: 'Insufficient balance' }, { status: 400 })],
  ])('refetches wallet, history and dashboard after a transfer that %s', async (_, answer) => {
    const store = makeStore(signedInState())
    const wallet = countingGet('/wallet', { balance: 10 })
    const history = countingGet('/wallet/transactions', { data: [], total: 0, totalPages: 0 })
    const detail = countingGet('/wallet/transactions/5', { id: 5 })
    const dashboard = countingGet('/dashboard', {})
    let body: unknown
    let key: string | null = null
    server.use(
      http.post(apiUrl('/wallet/send'), async ({ request }) => {
        body = await request.json()
        key = request.headers.get('Idempotency-Key')
        return answer()
      }),
    )

    // These subscriptions must stay open during the transfer: invalidation refetches only queries
    // that still have a subscriber.
    const subs = [
      store.dispatch(walletApi.endpoints.getWallet.initiate()),
      store.dispatch(walletApi.endpoints.getTransactions.initiate({ page: 1 })),
      store.dispatch(walletApi.endpoints.getTransaction.initiate(5)),
      store.dispatch(dashboardApi.endpoints.getDashboard.initiate()),
    ]
    // Every first read has to finish here, so each counter stands at 1 before the transfer.
    await Promise.all(subs)
    // Awaited without `unwrap`, so the 400 case resolves with an error instead of throwing and
    // ending the test.
    await store.dispatch(
      walletApi.endpoints.sendIMB.initiate({ recipientPhone: '919876500002', amountImb: 12.5, memo: '', idempotencyKey: 'key-1' }),
    )

    // The refetches run on after the mutation resolves, hence the polling. Each 2 is the first
    // read plus one refetch; the detail counts too, as its id tag falls under plain
    // `Transactions`.
    await expect.poll(() => [wallet.calls, history.calls, detail.calls, dashboard.calls]).toEqual([2, 2, 2, 2])
    // The key travels as a header, never in the body.
    expect(body).toEqual({ recipientPhone: '919876500002', amountImb: 12.5, memo: '' })
    expect(key).toBe('key-1')
    subs.forEach((s) => s.unsubscribe())
  })

  it.each([
    [{ success: true }, []],
    [{ success: true, data: null }, []],
    [{ success: true, data: [{ id: 2, name: 'Ravi Kumar', phone: '919876500002' }] }, [{ id: 2, name: 'Ravi Kumar', phone: '919876500002' }]],
  ])('finds recipients in %j', async (envelope, expected) => {
    let q: string | null = null
    server.use(
      http.get(apiUrl('/users/find'), ({ request }) => {
        // Captured from the URL, so the test also covers how the argument is sent.
        q = new URL(request.url).searchParams.get('q')
        return HttpResponse.json(envelope)
      }),
    )
    const store = makeStore(signedInState())
    const result = await store.dispatch(walletApi.endpoints.findRecipient.initiate('98765'))
    expect(result.data).toEqual(expected)
    expect(q).toBe('98765')
  })
})
