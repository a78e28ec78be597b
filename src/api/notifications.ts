import { baseApi } from './baseApi'
import { unwrapCount } from './transforms'

export const notificationsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getUnreadNotificationCount: b.query<number, void>({
      query: () => '/notifications/unread-count',
      transformResponse: unwrapCount,
      providesTags: ['Notifications'],
    }),
  }),
})

export const { useGetUnreadNotificationCountQuery } = notificationsApi
