import { createApi } from '@reduxjs/toolkit/query/react'
import { baseQueryWithReauth } from './baseQuery'
import { setResponseCacheReset } from './memberData'
import { plugApi } from './store'
import { TAG_TYPES } from './tags'

// One cache for the whole app; each domain injects its endpoints from its own file.
export const baseApi = createApi({
  reducerPath: 'api',
  baseQuery: baseQueryWithReauth,
  tagTypes: TAG_TYPES,
  keepUnusedDataFor: 60,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  // Invalidations wait until no request of the client is in flight.
  invalidationBehavior: 'delayed',
  endpoints: () => ({}),
})

plugApi(baseApi)
setResponseCacheReset(() => baseApi.util.resetApiState())
