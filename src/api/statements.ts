import type { BaseQueryApi } from '@reduxjs/toolkit/query'
import { baseApi } from './baseApi'
import { baseQueryWithReauth, type ApiError } from './baseQuery'
import { unwrapData } from './transforms'

export type StatementFormat = 'csv' | 'pdf'

export interface StatementArgs {
  /** Local calendar days `YYYY-MM-DD`, both included. */
  from: string
  to: string
  format: StatementFormat
  /** The member's time zone, so days and months are theirs. */
  tz: string
}

export interface MonthFigures {
  /** `YYYY-MM`. */
  month: string
  in: number
  out: number
  net: number
}

export const statementsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getMonthlySummary: b.query<MonthFigures[], string>({
      query: (tz) => ({ url: '/wallet/summary/monthly', params: { tz } }),
      transformResponse: (body: unknown) => unwrapData<{ months?: MonthFigures[] }>(body)?.months ?? [],
      providesTags: ['Transactions'],
    }),
  }),
})

export const { useGetMonthlySummaryQuery } = statementsApi

// Not `instanceof`: under tests the fetch and the page may each have a Blob of their own.
const isBlob = (value: unknown): value is Blob =>
  typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function' && typeof (value as Blob).size === 'number'

export type StatementResult = { data: Blob } | { error: ApiError }

/**
 * Fetches a statement file through the request pipeline (bearer token, one refresh on 401). A thunk rather
 * than an endpoint: a file is not kept in the response cache.
 */
export const downloadStatement =
  (args: StatementArgs, signal?: AbortSignal) =>
  async (dispatch: BaseQueryApi['dispatch'], getState: () => unknown): Promise<StatementResult> => {
    const api: BaseQueryApi = {
      dispatch,
      getState,
      signal: signal ?? new AbortController().signal,
      abort: () => undefined,
      extra: undefined,
      endpoint: 'downloadStatement',
      type: 'query',
    }
    const result = await baseQueryWithReauth({ url: '/wallet/statement', params: { ...args }, responseType: 'blob' }, api, {})
    if (result.error) return { error: result.error }
    return isBlob(result.data) ? { data: result.data } : { error: { status: 'PARSING_ERROR', originalStatus: 200, data: '', error: 'Not a file' } }
  }
