import { baseApi } from './baseApi'
import { unwrapData } from './transforms'

/** One service a member offers on the marketplace. */
export interface Service {
  id: number | string
  name: string
  description: string
  /** An http(s) address checked by the backend; the app checks it again before making it a link. */
  link: string | null
  rateImb: number | null
  providerName: string
  providerAvatar?: string | null
  providerDesignation?: string | null
  isMine: boolean
  createdAt: string
}

export interface ServicesPage {
  items: Service[]
  nextCursor: string | null
}

export interface NewService {
  name: string
  description: string
  /** Left out when empty. */
  link?: string
  rateImb?: number
}

export const SERVICES_PAGE_SIZE = 20

function servicesPage(body: unknown): ServicesPage {
  const data = unwrapData<Partial<ServicesPage> | null>(body)
  return { items: Array.isArray(data?.items) ? data.items : [], nextCursor: data?.nextCursor ?? null }
}

export const servicesApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    // Keyed by the trimmed search text ('' for every service); each page continues below the last one.
    getPublicServices: b.infiniteQuery<ServicesPage, string, string | null>({
      infiniteQueryOptions: {
        initialPageParam: null,
        getNextPageParam: (last) => last.nextCursor ?? undefined,
      },
      query: ({ queryArg, pageParam }) => ({
        url: '/services',
        params: { limit: SERVICES_PAGE_SIZE, ...(queryArg ? { q: queryArg } : {}), ...(pageParam ? { cursor: pageParam } : {}) },
      }),
      transformResponse: servicesPage,
      providesTags: ['Services'],
    }),
    postService: b.mutation<Service, NewService>({
      query: (body) => ({ url: '/services', method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<Service>(body),
      invalidatesTags: ['Services', 'Groups'],
    }),
  }),
})

export const { useGetPublicServicesInfiniteQuery, usePostServiceMutation } = servicesApi
