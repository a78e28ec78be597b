/*
 * Runs the family and incident endpoints through a signed-in store against the mock server,
 * checking what is sent, how the answer is shaped and which cached queries are fetched again. A
 * refetch shows as a second GET counted by the mock handler. Each refetch test therefore loads its
 * queries first, keeps them subscribed while the mutation runs, and unsubscribes at the end.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { familyApi } from './family'
import { incidentsApi } from './incidents'
import { makeStore } from './store'
import { walletApi } from './wallet'
import { signedInState } from '../test/factories'
import { apiUrl, server } from '../test/server'

/**
 * Answers GETs on `path` with `data` in a success envelope and counts them. The count sits in an
 * object because the caller reads it after later requests; a returned number would stay at 0.
 */
function countingGet(path: string, data: unknown) {
  const counter = { calls: 0 }
  server.use(
    http.get(apiUrl(path), () => {
      counter.calls += 1
      return HttpResponse.json({ success: true, data })
    }),
  )
  return counter
}

describe('familyApi', () => {
  it('reads a member without a family as null', async () => {
    // A success envelope with no `data` has to come out as null: `toBeNull` fails on undefined,
    // which is also what a query holds before it has loaded.
    server.use(http.get(apiUrl('/family/my'), () => HttpResponse.json({ success: true })))
    const store = makeStore(signedInState())
    expect((await store.dispatch(familyApi.endpoints.getMyFamily.initiate())).data).toBeNull()
  })

  it('refetches the family after adding a member, with the family id in the path and not in the body', async () => {
    const store = makeStore(signedInState())
    const family = countingGet('/family/my', { id: 7, name: 'Mehta Family', status: 'active', members: [] })
    let body: unknown
    server.use(
      http.post(apiUrl('/family/7/members'), async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ success: true, data: { id: 1 } })
      }),
    )
    // The subscription stays open across the mutation, since invalidating a tag refetches only
    // queries that still have a subscriber.
    const sub = store.dispatch(familyApi.endpoints.getMyFamily.initiate())
    await sub
    await store.dispatch(familyApi.endpoints.addDirectMember.initiate({ familyId: 7, name: 'Rohan', relationship: 'child', birthYear: 2015 }))
    // The refetch runs on its own after the mutation has settled, so the count is polled: 1 from
    // the first load, 2 once the invalidated query has been asked again.
    await expect.poll(() => family.calls).toBe(2)
    expect(body).toEqual({ name: 'Rohan', relationship: 'child', birthYear: 2015 })
    sub.unsubscribe()
  })

  it('sends a distribution under its Idempotency-Key, hands back the whole envelope and refetches wallet and family', async () => {
    const store = makeStore(signedInState())
    const family = countingGet('/family/my', null)
    const wallet = countingGet('/wallet', { balance: 1 })
    const envelope = { success: true, data: { total: 100 }, message: 'Distributed' }
    let sent: { key: string | null; body: unknown } | null = null
    server.use(
      http.post(apiUrl('/family/7/distribute'), async ({ request }) => {
        // Header names are case-insensitive, so this finds `Idempotency-Key`. Key and body are
        // captured together to show that the key travels in the header alone.
        sent = { key: request.headers.get('idempotency-key'), body: await request.json() }
        return HttpResponse.json(envelope)
      }),
    )
    const subs = [store.dispatch(familyApi.endpoints.getMyFamily.initiate()), store.dispatch(walletApi.endpoints.getWallet.initiate())]
    await Promise.all(subs)
    const allocations = [{ memberId: 3, amountImb: 100 }]
    const result = await store.dispatch(familyApi.endpoints.distributeFunds.initiate({ familyId: 7, allocations, idempotencyKey: 'k-1' }))
    // The whole envelope is expected, `message` included, not just its `data`.
    expect(result.data).toEqual(envelope)
    expect(sent).toEqual({ key: 'k-1', body: { allocations } })
    // Polled as a pair because the two refetches can finish in either order.
    await expect.poll(() => [family.calls, wallet.calls]).toEqual([2, 2])
    subs.forEach((s) => s.unsubscribe())
  })
})

describe('incidentsApi', () => {
  it('refetches the list and the one incident after a vote', async () => {
    const store = makeStore(signedInState())
    // Handlers match on the path without the query string, so the list request filtered by status
    // is counted here too.
    const list = countingGet('/incidents', [])
    const one = countingGet('/incidents/3', { id: 3 })
    server.use(http.post(apiUrl('/incidents/3/vote'), () => HttpResponse.json({ success: true, data: { id: 3 } })))
    const subs = [
      store.dispatch(incidentsApi.endpoints.getIncidents.initiate({ status: 'community_vote' })),
      store.dispatch(incidentsApi.endpoints.getIncident.initiate(3)),
    ]
    await Promise.all(subs)
    const result = await store.dispatch(incidentsApi.endpoints.voteOnIncident.initiate({ incidentId: 3, vote: 'approve' }))
    expect(result.data).toEqual({ success: true, data: { id: 3 } })
    await expect.poll(() => [list.calls, one.calls]).toEqual([2, 2])
    subs.forEach((s) => s.unsubscribe())
  })
})
