import { baseApi } from './baseApi'
import { unwrapData } from './transforms'

export interface Industry {
  id: number | string
  key: string
  name: string
  description?: string | null
}

export const designationsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getIndustries: b.query<Industry[], void>({
      query: () => '/industries',
      transformResponse: (body: unknown) => unwrapData<Industry[]>(body),
      providesTags: ['Industries'],
    }),
  }),
})

export const { useGetIndustriesQuery } = designationsApi
