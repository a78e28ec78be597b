import { baseApi } from './baseApi'
import { unwrapList } from './transforms'

/** A pending request to join a group the member administers (the shell reads only the count). */
export interface ConnectionRequest {
  id: number | string
  [key: string]: unknown
}

export const groupsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getConnectionsIn: b.query<ConnectionRequest[], void>({
      query: () => '/groups/connections-in',
      transformResponse: (body: unknown) => unwrapList<ConnectionRequest>(body),
      providesTags: ['ConnectionsIn'],
    }),
  }),
})

export const { useGetConnectionsInQuery } = groupsApi
