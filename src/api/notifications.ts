/*
 * Reads the member's notifications and unread count, and marks records as read. The queries and
 * mutations share one tag without ids, so marking a single record makes the subscribed count and
 * the loaded pages load again; no cached record is edited in place. The list is chained by cursor,
 * each page's nextCursor becoming the parameter of the following request.
 */
import { baseApi } from './baseApi'
import { unwrapCount, unwrapData, wholeEnvelope } from './transforms'

export interface NotificationRecord {
  id: number | string
  category: string
  title: string
  body: string
  isRead: boolean
  deepLink?: string | null
  createdAt: string
}

export interface NotificationPage {
  data: NotificationRecord[]
  /** Continues the list after this page; null at its end. */
  nextCursor?: string | null
}

export const notificationsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getUnreadNotificationCount: b.query<number, void>({
      query: () => '/notifications/unread-count',
      transformResponse: unwrapCount,
      providesTags: ['Notifications'],
    }),
    // Newest first, one page after another as the member scrolls; a poll or an invalidation reads them all again.
    getNotifications: b.infiniteQuery<NotificationPage, void, string | null>({
      infiniteQueryOptions: {
        initialPageParam: null,
        getNextPageParam: (last) => last.nextCursor ?? undefined,
      },
      // The first request asks for page 1; later ones send the cursor alone, so the two ways of
      // paging are not mixed in one request.
      query: ({ pageParam }) => ({ url: '/notifications', params: pageParam ? { cursor: pageParam } : { page: 1 } }),
      transformResponse: (body: unknown): NotificationPage => {
        const page = unwrapData<Partial<NotificationPage> | undefined>(body)
        // Data that is not an array becomes an empty page, and a cursor that is not a string
        // becomes null, which ends the list.
        return { data: Array.isArray(page?.data) ? page.data : [], nextCursor: typeof page?.nextCursor === 'string' ? page.nextCursor : null }
      },
      providesTags: ['Notifications'],
    }),
    markNotificationRead: b.mutation<unknown, number | string>({
      // The id may be a string, so it is encoded to stay one path segment: 'a/b' becomes 'a%2Fb'.
      query: (id) => ({ url: `/notifications/${encodeURIComponent(String(id))}/read`, method: 'PUT' }),
      transformResponse: wholeEnvelope,
      invalidatesTags: ['Notifications'],
    }),
    markAllNotificationsRead: b.mutation<unknown, void>({
      query: () => ({ url: '/notifications/read-all', method: 'PUT' }),
      transformResponse: wholeEnvelope,
      invalidatesTags: ['Notifications'],
    }),
  }),
})

export const {
  useGetUnreadNotificationCountQuery,
  useGetNotificationsInfiniteQuery,
  useMarkNotificationReadMutation,
  useMarkAllNotificationsReadMutation,
} = notificationsApi
