/*
 * Adds one query that loads the home summary, unwraps it from the response and caches it under a
 * tag that other endpoints can invalidate.
 */
import { baseApi } from './baseApi'
import { unwrapData } from './transforms'
import type { Transaction } from './wallet'

export interface NextGrant {
  /** 0 means today. */
  daysUntil: number
  amount: number
}

export interface Announcement {
  id: number | string
  title: string
  body: string
  publishedAt: string
}

/** Every field may be missing; screens fall back to their own defaults. */
export interface Dashboard {
  balance?: number
  nextGrant?: NextGrant | null
  pendingActions?: { incidents?: number; familyInvites?: number } | null
  recentTransactions?: Transaction[]
  announcements?: Announcement[]
}

export const dashboardApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getDashboard: b.query<Dashboard, void>({
      query: () => '/dashboard',
      // The type argument is a compile-time claim only; fields are not checked here, so readers
      // must handle absent and null values.
      transformResponse: (body: unknown) => unwrapData<Dashboard>(body),
      providesTags: ['Dashboard'],
    }),
  }),
})

export const { useGetDashboardQuery } = dashboardApi
