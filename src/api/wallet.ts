import { baseApi } from './baseApi'
import { unwrapData, unwrapList, wholeEnvelope } from './transforms'
import type { ResponseEnvelope } from './types'

/** One ledger entry as the backend sends it. `amount` is always a positive magnitude. */
export interface Transaction {
  id: number
  txType: string
  /** The only source of direction: anything but `credit` is a debit. */
  entryType: string
  amount: number
  counterpartyName?: string | null
  counterparty?: { name?: string | null; phone?: string | null } | null
  createdAt: string
  memo?: string | null
  txReference?: string | null
}

export interface TransactionPage {
  data: Transaction[]
  total: number
  totalPages: number
  /** Where the next page starts; null on the last page. */
  nextCursor?: string | null
}

export interface WalletRecord {
  balance: number
}

export interface RecipientMatch {
  id: number | string
  name: string
  /** Digits with country code, no "+". */
  phone?: string | null
}

export interface TransferRequest {
  recipientPhone: string
  amountImb: number
  memo: string
  /** The money request this transfer pays. */
  requestId?: string
}

/** A transfer and the key that makes a repeat of it harmless: the backend books one key once. */
export interface SendIMBArgs extends TransferRequest {
  idempotencyKey: string
}

export interface TransactionsArgs {
  page?: number
  /** A history filter value; left out of the request when none. */
  type?: string
  limit?: number
  /** Where the page starts, as the page before it answered: read after that row instead of by number. */
  cursor?: string
}

export interface PaymentCheckMessage {
  role: 'user' | 'assistant'
  content: string
}

export interface PaymentCheckRequest {
  description: string
  history: PaymentCheckMessage[]
}

export interface PaymentCheckReply {
  needsClarification: boolean
  question?: string
  itemName?: string
  quantity?: number
  low?: number
  mid?: number
  high?: number
  confidence?: number
  narrative?: string
  source?: string
  inr2026Display?: string
  category?: string
}

export const walletApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getWallet: b.query<WalletRecord, void>({
      query: () => '/wallet',
      transformResponse: (body: unknown) => unwrapData<WalletRecord>(body),
      providesTags: ['Wallet'],
    }),
    getTransactions: b.query<TransactionPage, TransactionsArgs | void>({
      query: (args) => {
        const { page = 1, type, limit = 20, cursor } = args ?? {}
        const params: Record<string, string | number> = { page, limit }
        if (type) params.type = type
        if (cursor) params.cursor = cursor
        return { url: '/wallet/transactions', params }
      },
      transformResponse: (body: unknown) => unwrapData<TransactionPage>(body),
      providesTags: ['Transactions'],
    }),
    getTransaction: b.query<Transaction, number>({
      query: (id) => `/wallet/transactions/${id}`,
      transformResponse: (body: unknown) => unwrapData<Transaction>(body),
      providesTags: (_result, _error, id) => [{ type: 'Transactions', id }],
    }),
    // A plain tag list is applied after a failed transfer as well, so balances are re-read either way.
    sendIMB: b.mutation<ResponseEnvelope, SendIMBArgs>({
      query: ({ idempotencyKey, ...body }) => ({
        url: '/wallet/send',
        method: 'POST',
        body,
        headers: { 'Idempotency-Key': idempotencyKey },
      }),
      transformResponse: (body: unknown) => wholeEnvelope(body) as ResponseEnvelope,
      // A transfer may pay a money request.
      invalidatesTags: ['Wallet', 'Transactions', 'Dashboard', 'Requests'],
    }),
    findRecipient: b.query<RecipientMatch[], string>({
      query: (q) => ({ url: '/users/find', params: { q } }),
      transformResponse: (body: unknown) => unwrapList<RecipientMatch>(body),
    }),
    paymentCheck: b.mutation<PaymentCheckReply, PaymentCheckRequest>({
      query: (body) => ({ url: '/prices/payment-check', method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<PaymentCheckReply>(body),
    }),
  }),
})

export const {
  useGetWalletQuery,
  useGetTransactionsQuery,
  useGetTransactionQuery,
  useSendIMBMutation,
  useFindRecipientQuery,
  useLazyFindRecipientQuery,
  usePaymentCheckMutation,
} = walletApi
