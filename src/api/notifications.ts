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
  total?: number
  totalPages?: number
}

export const notificationsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getUnreadNotificationCount: b.query<number, void>({
      query: () => '/notifications/unread-count',
      transformResponse: unwrapCount,
      providesTags: ['Notifications'],
    }),
    getNotifications: b.query<NotificationPage | undefined, number | void>({
      query: (page) => ({ url: '/notifications', params: { page: page ?? 1 } }),
      transformResponse: (body: unknown) => unwrapData<NotificationPage | undefined>(body),
      providesTags: ['Notifications'],
    }),
    markNotificationRead: b.mutation<unknown, number | string>({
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
  useGetNotificationsQuery,
  useMarkNotificationReadMutation,
  useMarkAllNotificationsReadMutation,
} = notificationsApi
