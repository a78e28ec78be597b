/*
 * Runs the hook against a fake event source and a mock server, and tells from request counts which
 * cache tags an event invalidated. Each probe query carries one tag, so a counter that rises names
 * the tag. A toaster is rendered beside the hook, so notices can be found as text on the screen.
 * The fake must be in place before setup() renders the hook, and most cases wait for the first
 * load of a probe before they emit, so that a count of 2 can only mean a refetch.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { Toaster } from 'sonner'
import { baseApi } from '../../api/baseApi'
import { noteOwnTransfer } from '../../api/ownTransfers'
import { makeStore } from '../../api/store'
import { apiUrl, server } from '../../test/server'
import { useWalletEventStream } from './useWalletEventStream'

/** jsdom has no EventSource; this one records what the hook opens and lets the test emit. */
class FakeEventSource {
  /**
   * The hook builds its source itself, so this list is the test's only way to reach it. Entries
   * stand in order of opening: index 0 is the first, index 1 the one opened after a token change.
   */
  static instances: FakeEventSource[] = []
  readonly url: string
  closed = false
  /**
   * A Set per event type, so the same function added twice runs once, as on a real event target.
   */
  private listeners = new Map<string, Set<(e: MessageEvent) => void>>()
  constructor(url: string) {
    this.url = url
    FakeEventSource.instances.push(this)
  }
  addEventListener(type: string, fn: (e: MessageEvent) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)!.add(fn)
  }
  removeEventListener(type: string, fn: (e: MessageEvent) => void) {
    // Removing from a type that never had a listener does nothing.
    this.listeners.get(type)?.delete(fn)
  }
  close() {
    this.closed = true
  }
  /**
   * Calls the listeners synchronously, so callers wrap it in act(). It does not look at closed:
   * listeners left registered would still be called after close().
   */
  emit(type: string, data = '') {
    this.listeners.get(type)?.forEach((fn) => fn(new MessageEvent(type, { data })))
  }
}

// A probe query per tag, so the test sees which tags an event invalidated.
const probes = baseApi.injectEndpoints({
  // Injected into the shared baseApi, because the hook invalidates through baseApi.util and only
  // queries of that same API react to it.
  endpoints: (b) => ({
    probeWallet: b.query<unknown, void>({ query: () => '/probe/wallet', providesTags: ['Wallet'] }),
    probeTransactions: b.query<unknown, void>({ query: () => '/probe/transactions', providesTags: ['Transactions'] }),
    probeRequests: b.query<unknown, void>({ query: () => '/probe/requests', providesTags: ['Requests'] }),
  }),
})

/**
 * Starts the three probes, then renders the hook with the token as a prop, so a test can change it
 * with hook.rerender({ t: ... }).
 */
function setup(token: string | null) {
  // The handlers change this one object in place, so a test that took hits out of the result keeps
  // seeing current counts.
  const hits = { wallet: 0, transactions: 0, requests: 0 }
  server.use(
    http.get(apiUrl('/probe/wallet'), () => {
      hits.wallet++
      return HttpResponse.json({ success: true, data: {} })
    }),
    http.get(apiUrl('/probe/transactions'), () => {
      hits.transactions++
      return HttpResponse.json({ success: true, data: [] })
    }),
    http.get(apiUrl('/probe/requests'), () => {
      hits.requests++
      return HttpResponse.json({ success: true, data: {} })
    }),
  )
  const store = makeStore()
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <Toaster />
      {children}
    </Provider>
  )
  // Dispatched without unsubscribing: a tag refetches only queries that have a subscriber, so
  // without these the counters would stay at 1 after an event.
  store.dispatch(probes.endpoints.probeWallet.initiate())
  store.dispatch(probes.endpoints.probeTransactions.initiate())
  store.dispatch(probes.endpoints.probeRequests.initiate())
  const hook = renderHook(({ t }) => useWalletEventStream(t), { wrapper, initialProps: { t: token } })
  return { hits, store, hook }
}

describe('useWalletEventStream', () => {
  beforeEach(() => {
    FakeEventSource.instances = []
    // The hook returns early when EventSource is undefined, as it is in jsdom. Without the stub,
    // no source would open in any case.
    vi.stubGlobal('EventSource', FakeEventSource)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('opens nothing without a token', () => {
    setup(null)
    expect(FakeEventSource.instances).toHaveLength(0)
  })

  it('opens with the token encoded, reopens on a new token and closes on unmount', () => {
    const { hook } = setup('a+b/c=')
    const [first] = FakeEventSource.instances
    // The plus, slash and equals signs become %2B, %2F and %3D. Left bare, a plus in a query
    // string is commonly read as a space.
    expect(first.url).toBe(`${apiUrl('/wallet/events')}?token=a%2Bb%2Fc%3D`)
    // The token is a dependency of the effect, so its cleanup closes the first source before the
    // second one is opened.
    hook.rerender({ t: 'next' })
    expect(first.closed).toBe(true)
    const second = FakeEventSource.instances[1]
    expect(second.url).toBe(`${apiUrl('/wallet/events')}?token=next`)
    hook.unmount()
    expect(second.closed).toBe(true)
  })

  it('refetches wallet data on wallet_updated, without a notice', async () => {
    const { hits } = setup('tok')
    await waitFor(() => expect(hits).toEqual({ wallet: 1, transactions: 1, requests: 1 }))
    act(() => FakeEventSource.instances[0].emit('wallet_updated'))
    await waitFor(() => expect(hits.wallet).toBe(2))
    // The wallet event invalidates Wallet and Dashboard only, so the transactions probe keeps its
    // single hit.
    expect(hits.transactions).toBe(1)
    // Holds because no earlier case in this suite raises a notice. Placed after one that does,
    // this check could meet a leftover item.
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument()
  })

  it('refetches transactions and shows the notice on transaction_created', async () => {
    const { hits } = setup('tok')
    await waitFor(() => expect(hits.transactions).toBe(1))
    act(() =>
      FakeEventSource.instances[0].emit(
        'transaction_created',
        JSON.stringify({ txType: 'p2p_received', amount: 250, counterpartyName: 'Ravi Kumar' }),
      ),
    )
    // Has to wait: a notice with a category first reads the member's preferences, and the toast
    // comes after that answer.
    expect(await screen.findByText('IMB Received')).toBeInTheDocument()
    expect(screen.getByText('Ravi Kumar sent you 250 IMB')).toBeInTheDocument()
    await waitFor(() => expect(hits.transactions).toBe(2))
    expect(hits.wallet).toBe(1)
  })

  it('still refetches but shows nothing when the payload is unreadable', async () => {
    const { hits } = setup('tok')
    await waitFor(() => expect(hits.transactions).toBe(1))
    // Invalid JSON makes walletNotice return null, but the tags are invalidated before the payload
    // is read, so the refetch still happens.
    act(() => FakeEventSource.instances[0].emit('transaction_created', '{oops'))
    await waitFor(() => expect(hits.transactions).toBe(2))
    // This is the title of the fallback row, the one unreadable data would get if it were treated
    // as an unknown transaction type.
    expect(screen.queryByText('Wallet Updated')).not.toBeInTheDocument()
  })

  it('stays quiet for the echo of a transfer sent from this device, once, and still refetches', async () => {
    const { hits } = setup('tok')
    await waitFor(() => expect(hits.transactions).toBe(1))
    // Amount and name must equal those in the event below, since the echo is matched on these two
    // values.
    noteOwnTransfer(1, 'Meena Iyer')
    const sent = JSON.stringify({ txType: 'p2p_transfer', amount: 1, counterpartyName: 'Meena Iyer' })

    act(() => FakeEventSource.instances[0].emit('transaction_created', sent))
    await waitFor(() => expect(hits.transactions).toBe(2))
    expect(screen.queryByText('Transfer Sent')).not.toBeInTheDocument()

    // A second transfer of the same amount made elsewhere (another device) is announced.
    act(() => FakeEventSource.instances[0].emit('transaction_created', sent))
    // The first echo used up the noted transfer, so the identical second event finds none and is
    // shown.
    expect(await screen.findByText('Transfer Sent')).toBeInTheDocument()
  })

  it.each([
    ['a new request to pay', { status: 'pending', direction: 'incoming' }, 'Payment request', 'Ravi Kumar asks you for 120.5 IMB'],
    ['an own request declined', { status: 'declined', direction: 'outgoing' }, 'Request declined', 'Ravi Kumar declined your request for 120.5 IMB'],
  ])('refetches requests on money_request_updated and announces %s', async (_case, change, title, message) => {
    const { hits } = setup('tok')
    await waitFor(() => expect(hits.requests).toBe(1))
    // The row's status and direction are spread into a common payload, and together they choose
    // the notice. The amount 120.5 keeps its one decimal, as the format sets only a maximum of
    // two.
    act(() => FakeEventSource.instances[0].emit('money_request_updated', JSON.stringify({ id: 'r1', amount: 120.5, counterpartyName: 'Ravi Kumar', ...change })))
    expect(await screen.findByText(title)).toBeInTheDocument()
    expect(screen.getByText(message)).toBeInTheDocument()
    await waitFor(() => expect(hits.requests).toBe(2))
    expect(hits.transactions).toBe(1)
  })

  it('refetches requests but announces nothing when the member\'s own request was paid', async () => {
    const { hits } = setup('tok')
    await waitFor(() => expect(hits.requests).toBe(1))
    // Notices of earlier tests may still be on screen: nothing new may join them.
    const shown = () => screen.queryAllByRole('listitem').length
    const before = shown()
    // A paid status matches neither branch of requestNotice, so it returns null after the refetch
    // was started.
    act(() => FakeEventSource.instances[0].emit('money_request_updated', JSON.stringify({ id: 'r1', status: 'paid', direction: 'outgoing', amount: 5, counterpartyName: 'Ravi Kumar' })))
    await waitFor(() => expect(hits.requests).toBe(2))
    // At most, not equal: older notices may time out and leave while the refetch is awaited.
    expect(shown()).toBeLessThanOrEqual(before)
  })

  // Each row mutes one category and sends a transaction type that belongs to it, with names used
  // nowhere else, so a leftover notice cannot match.
  it.each([
    ['a transfer received', 'wallet_credit', 'transaction_created', { txType: 'p2p_received', amount: 7, counterpartyName: 'Muted Sender' }, 'Muted Sender sent you 7 IMB'],
    ['a transfer sent from another device', 'wallet_debit', 'transaction_created', { txType: 'p2p_transfer', amount: 8, counterpartyName: 'Muted Payee' }, '8 IMB sent to Muted Payee'],
    ['family funds', 'family_update', 'transaction_created', { txType: 'family_distribution', amount: 9, counterpartyName: 'Muted Household' }, '9 IMB with Muted Household'],
  ])('announces nothing for %s when its category is muted, and still refetches', async (_case, category, event, data, message) => {
    // Registered before any event, because the preferences are read on the first notice and then
    // kept in the cache.
    server.use(http.get(apiUrl('/notifications/preferences'), () => HttpResponse.json({ success: true, data: { preferences: { [category]: false, chat_reply: true } } })))
    const { hits } = setup('tok')
    await waitFor(() => expect(hits.transactions).toBe(1))
    act(() => FakeEventSource.instances[0].emit(event, JSON.stringify(data)))
    await waitFor(() => expect(hits.transactions).toBe(2))
    // A notice of a category left on still comes through, after the muted one would have.
    act(() => FakeEventSource.instances[0].emit('money_request_updated', JSON.stringify({ id: 'r9', status: 'pending', direction: 'incoming', amount: 3, counterpartyName: `After ${category}` })))
    // The answer above has no money_request entry, and only an explicit false mutes, so this
    // notice appears. The category in the name keeps the text different for each row.
    expect(await screen.findByText(`After ${category} asks you for 3 IMB`)).toBeInTheDocument()
    expect(screen.queryByText(message)).not.toBeInTheDocument()
  })
})
