import { baseApi } from './baseApi'
import { unwrapData } from './transforms'

/** A member found by the directory lookup. */
export interface UserRecord {
  id: number | string
  name: string
  phone?: string | null
}

export const contactsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    // Used in its lazy form: the add-contact sheet and the group's add-member sheet request it on demand.
    findUser: b.query<UserRecord[], string>({
      query: (q) => ({ url: '/users/find', params: { q } }),
      transformResponse: (body: unknown) => unwrapData<UserRecord[]>(body),
    }),
  }),
})

export const { useFindUserQuery, useLazyFindUserQuery } = contactsApi
