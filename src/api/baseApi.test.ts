/*
 * Checks the cache behaviour that baseApi's settings promise, using probe endpoints injected into
 * the real API and a real store. A mock server counts requests per probe name, and fake timers
 * move the cache's clocks, so the tests read request counts to tell a cached answer from a
 * refetch. Each test calls countRequests before it dispatches, because that resets the counters
 * and installs the handler.
 */
import { http, HttpResponse } from 'msw'
import { baseApi } from './baseApi'
import { makeStore } from './store'
import { apiUrl, server } from '../test/server'
import { signedInState } from '../test/factories'

interface GroupsArgs {
  page: number
  search: string
}

const probeApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    probeGroups: b.query<unknown, GroupsArgs>({
      query: (params) => ({ url: '/probe/groups', params: { ...params } }),
      providesTags: ['Groups'],
    }),
    probeSlow: b.query<unknown, void>({
      query: () => '/probe/slow',
      providesTags: ['Jobs'],
    }),
    probeJoin: b.mutation<unknown, void>({
      query: () => ({ url: '/probe/join', method: 'POST' }),
      invalidatesTags: ['Groups'],
    }),
  }),
})

// The same name again: the first definition must stay in force.
baseApi.injectEndpoints({
  endpoints: (b) => ({
    probeGroups: b.query<unknown, GroupsArgs>({ query: () => '/probe/replaced' }),
  }),
})

/**
 * Keyed by the last path segment, so a request to /probe/groups counts under "groups".
 */
let hits: Record<string, number>

function countRequests(handlers: Record<string, () => Response | Promise<Response>> = {}) {
  hits = {}
  server.use(
    http.all(apiUrl('/probe/:name'), ({ params }) => {
      const name = String(params.name)
      hits[name] = (hits[name] ?? 0) + 1
      // Without a custom handler the answer carries the running count, so the data shows which
      // request produced it: 1 for the first, 2 for a refetch.
      return handlers[name]?.() ?? HttpResponse.json({ success: true, data: hits[name] })
    }),
  )
}

function setup() {
  const store = makeStore(signedInState())
  return { store, dispatch: store.dispatch }
}

beforeEach(() => {
  // Only these timers are faked; microtasks stay real, so promises in the mocked network can still
  // resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  for (const level of ['log', 'warn', 'error', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Lets pending network answers and the cache's reactions settle. */
async function settle(ms = 0) {
  // Advances the clock first, then yields five more times without moving it, because one answer
  // can set off a further dispatch or refetch that needs another turn.
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0)
}

describe('baseApi', () => {
  it('shares one request between subscribers whose arguments differ only in key order', async () => {
    countRequests()
    const { dispatch } = setup()

    const first = dispatch(probeApi.endpoints.probeGroups.initiate({ page: 1, search: 'tea' }))
    // The default cache key is built with sorted keys, so both argument objects map to one entry
    // and the second call joins the first request.
    const second = dispatch(probeApi.endpoints.probeGroups.initiate({ search: 'tea', page: 1 } as GroupsArgs))
    await Promise.all([first, second])

    expect(hits.groups).toBe(1)
    expect((await second).data).toEqual({ success: true, data: 1 })
    // A repeated endpoint name was ignored, and quietly.
    expect(hits.replaced).toBeUndefined()
    expect(console.error).not.toHaveBeenCalled()
  })

  // A static invalidatesTags list also applies when a mutation is rejected with a value. The
  // second row is an HTTP 200 that the base query turns into an error, so both rows must bring the
  // groups count from 1 to 2.
  it.each([
    { failure: 'an HTTP error', reply: () => HttpResponse.json({ success: false, message: 'Full' }, { status: 409 }) },
    { failure: 'a success:false envelope', reply: () => HttpResponse.json({ success: false, message: 'Full' }) },
  ])('still invalidates when the mutation fails with $failure', async ({ reply }) => {
    countRequests({ join: reply })
    const { dispatch } = setup()
    const groups = dispatch(probeApi.endpoints.probeGroups.initiate({ page: 1, search: '' }))
    await groups

    const outcome = await dispatch(probeApi.endpoints.probeJoin.initiate())
    await settle()

    expect(outcome.error).toBeDefined()
    expect(hits.groups).toBe(2)
    groups.unsubscribe()
  })

  it('applies an invalidation only after a request that was in flight has finished', async () => {
    let releaseSlow = () => {}
    const slowAnswered = new Promise<void>((resolve) => {
      releaseSlow = resolve
    })
    countRequests({
      slow: async () => {
        await slowAnswered
        return HttpResponse.json({ success: true, data: 'slow' })
      },
    })
    const { dispatch } = setup()
    const groups = dispatch(probeApi.endpoints.probeGroups.initiate({ page: 1, search: '' }))
    await groups
    const slow = dispatch(probeApi.endpoints.probeSlow.initiate())
    await settle()

    await dispatch(probeApi.endpoints.probeJoin.initiate())
    // The mutation is finished, but the slow query is still pending, so even a further second must
    // not trigger the refetch.
    await settle(1000)
    expect(hits.groups).toBe(1)

    releaseSlow()
    await slow
    await settle()
    expect(hits.groups).toBe(2)
    groups.unsubscribe()
    slow.unsubscribe()
  })

  // The two rows sit on either side of the 60-second keepUnusedDataFor: after 59 seconds the entry
  // still answers, after 61 it has been removed and must be fetched again.
  it.each([
    { seconds: 59, requests: 1 },
    { seconds: 61, requests: 2 },
  ])('makes $requests request(s) when a subscriber returns $seconds s after the last one left', async ({ seconds, requests }) => {
    countRequests()
    const { dispatch } = setup()
    const args = { page: 1, search: '' }
    const first = dispatch(probeApi.endpoints.probeGroups.initiate(args))
    await first
    first.unsubscribe()

    await settle(seconds * 1000)
    const again = dispatch(probeApi.endpoints.probeGroups.initiate(args))
    await again
    await settle()

    expect(hits.groups).toBe(requests)
    again.unsubscribe()
  })

  it('polls a shared entry at the shortest interval among its subscribers', async () => {
    countRequests()
    const { dispatch } = setup()
    const args = { page: 1, search: '' }
    const drawer = dispatch(
      probeApi.endpoints.probeGroups.initiate(args, { subscriptionOptions: { pollingInterval: 60_000 } }),
    )
    const screen = dispatch(
      probeApi.endpoints.probeGroups.initiate(args, { subscriptionOptions: { pollingInterval: 30_000 } }),
    )
    // Both subscribers share one entry, so the initial load is a single request despite two
    // polling intervals.
    await settle()
    expect(hits.groups).toBe(1)

    await settle(30_000)
    expect(hits.groups).toBe(2)
    await settle(30_000)
    expect(hits.groups).toBe(3)

    // With the faster subscriber gone, the slower interval takes over.
    screen.unsubscribe()
    await settle(30_000)
    // The count is taken after the first window, so the check is relative: exactly one more poll
    // may fall in the next 30 seconds.
    const afterLeaving = hits.groups
    await settle(30_000)
    expect(hits.groups).toBe(afterLeaving + 1)
    drawer.unsubscribe()
  })
})
