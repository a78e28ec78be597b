/*
 * Adds the money request endpoints to the shared `baseApi`: two reads, and three writes that
 * create, decline or cancel a request. Answers pass through `unwrapData`, and the list read also
 * goes through `requestLists`, so a screen can loop over both directions without null checks. The
 * reads provide `Requests` tags and the writes invalidate them, so lists and details in use are
 * fetched again after a write.
 */
import { baseApi } from './baseApi'
import { unwrapData } from './transforms'

export type RequestStatus = 'pending' | 'paid' | 'declined' | 'cancelled' | 'expired'

/** A money request as one of its two members sees it. */
export interface MoneyRequest {
  id: string
  /** incoming: the member is asked to pay; outgoing: the member asked. */
  direction: 'incoming' | 'outgoing'
  status: RequestStatus
  amount: number
  memo?: string | null
  createdAt: string
  expiresAt: string
  settledAt?: string | null
  counterparty: { id: number | string; name: string; phone?: string | null }
  /** The member's own ledger entry of the transfer that paid it. */
  transactionId?: number | null
}

export interface MoneyRequests {
  incoming: MoneyRequest[]
  outgoing: MoneyRequest[]
}

export interface NewMoneyRequest {
  /** Digits with country code. */
  payerPhone: string
  amountImb: number
  memo: string
  /** 1 to 168; the backend's default is 24. */
  expiresInHours: number
}

/** Both lists, each missing one read as empty. */
function requestLists(body: unknown): MoneyRequests {
  // `unwrapData` only casts and gives undefined when the body has no `data`, hence the optional
  // chaining and the array checks below. With `{ incoming: null }` both lists come out as []. The
  // entries themselves are not checked.
  const data = unwrapData<Partial<MoneyRequests> | null>(body)
  return {
    incoming: Array.isArray(data?.incoming) ? data.incoming : [],
    outgoing: Array.isArray(data?.outgoing) ? data.outgoing : [],
  }
}

export const requestsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getRequests: b.query<MoneyRequests, void>({
      query: () => '/wallet/requests',
      transformResponse: requestLists,
      providesTags: ['Requests'],
    }),
    getRequest: b.query<MoneyRequest, string>({
      // Encoding keeps the id inside one path segment: `a/b` is sent as `a%2Fb`.
      query: (id) => `/wallet/requests/${encodeURIComponent(id)}`,
      transformResponse: (body: unknown) => unwrapData<MoneyRequest>(body),
      // A plain `Requests` invalidation also matches tags that carry an id, so declining or
      // cancelling refreshes an open detail too.
      providesTags: (_result, _error, id) => [{ type: 'Requests', id }],
    }),
    createRequest: b.mutation<MoneyRequest, NewMoneyRequest>({
      query: (body) => ({ url: '/wallet/requests', method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<MoneyRequest>(body),
      invalidatesTags: ['Requests'],
    }),
    declineRequest: b.mutation<MoneyRequest, string>({
      query: (id) => ({ url: `/wallet/requests/${encodeURIComponent(id)}/decline`, method: 'POST' }),
      transformResponse: (body: unknown) => unwrapData<MoneyRequest>(body),
      invalidatesTags: ['Requests', 'Notifications'],
    }),
    cancelRequest: b.mutation<MoneyRequest, string>({
      query: (id) => ({ url: `/wallet/requests/${encodeURIComponent(id)}/cancel`, method: 'POST' }),
      transformResponse: (body: unknown) => unwrapData<MoneyRequest>(body),
      invalidatesTags: ['Requests'],
    }),
  }),
})

export const { useGetRequestsQuery, useGetRequestQuery, useCreateRequestMutation, useDeclineRequestMutation, useCancelRequestMutation } =
  requestsApi
