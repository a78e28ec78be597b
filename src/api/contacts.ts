import { baseApi } from './baseApi'
import { unwrapData, unwrapList } from './transforms'
import { t } from '../i18n/t'

/** A member found by the directory lookup. */
export interface UserRecord {
  id: number | string
  name: string
  phone?: string | null
  /** Whether the member is among the signed-in member's saved contacts (from the bulk match). */
  inContacts?: boolean
}

/** A member the signed-in member saved. */
export interface SavedContact {
  id: number | string
  /** The saved member's user id. */
  contactId: number | string
  name: string
  nickname?: string | null
  phone?: string | null
}

/** A member who chose to be listed. */
export interface PublicMember {
  id: number | string
  name: string
  phone?: string | null
  bio?: string | null
  location?: string | null
  role?: string
  /** Whether the signed-in member saved this member. */
  inContacts?: boolean
}

/** One page of listed members: `total` counts every member the search matches, `nextCursor` continues. */
export interface PublicMembersPage {
  members: PublicMember[]
  total: number
  nextCursor: string | null
}

/** One page of saved contacts in name order; `nextCursor` continues. */
export interface SavedContactsPage {
  contacts: SavedContact[]
  nextCursor: string | null
}

export function savedContactsPage(body: unknown): SavedContactsPage {
  const { nextCursor } = (typeof body === 'object' && body !== null ? body : {}) as { nextCursor?: unknown }
  return { contacts: unwrapList<SavedContact>(body), nextCursor: typeof nextCursor === 'string' && nextCursor !== '' ? nextCursor : null }
}

export function publicMembersPage(body: unknown): PublicMembersPage {
  const members = unwrapList<PublicMember>(body)
  const { total, nextCursor } = (typeof body === 'object' && body !== null ? body : {}) as { total?: unknown; nextCursor?: unknown }
  return {
    members,
    total: typeof total === 'number' && Number.isFinite(total) ? total : members.length,
    nextCursor: typeof nextCursor === 'string' && nextCursor !== '' ? nextCursor : null,
  }
}

export type AddContactRequest =
  | { phone: string; nickname?: string }
  | { userId: number | string; nickname?: string }

// The member search's own minimums: 5 digits of a number, or 3 letters of a name.
const NUMBER_LAYOUT = /[\s\-.()+]/g

/** Why `findUser` would refuse the text, in the backend's words; null when it is long enough to ask. */
export function findUserShortfall(text: string): string | null {
  const q = text.trim()
  if (q === '') return null
  const digits = q.replace(NUMBER_LAYOUT, '')
  if (/^\d+$/.test(digits)) return digits.length < 5 ? t({ defaultMessage: 'Enter at least 5 digits of the phone number.' }) : null
  return (q.match(/\p{L}/gu) ?? []).length < 3 ? t({ defaultMessage: 'Enter at least 3 letters of the name, or at least 5 digits of the phone number.' }) : null
}

export const contactsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    // Used in its lazy form: the add-contact sheet and the group's add-member sheet request it on demand.
    findUser: b.query<UserRecord[], string>({
      query: (q) => ({ url: '/users/find', params: { q } }),
      transformResponse: (body: unknown) => unwrapData<UserRecord[]>(body),
    }),
    // Keyed by the trimmed search text ('' for all); the backend searches, a page at a time.
    getContacts: b.infiniteQuery<SavedContactsPage, string, string | null>({
      infiniteQueryOptions: {
        initialPageParam: null,
        getNextPageParam: (last) => last.nextCursor ?? undefined,
      },
      query: ({ queryArg, pageParam }) => {
        const params = { ...(queryArg ? { q: queryArg } : {}), ...(pageParam ? { cursor: pageParam } : {}) }
        return { url: '/contacts', params: Object.keys(params).length > 0 ? params : undefined }
      },
      transformResponse: savedContactsPage,
      providesTags: ['Contacts'],
    }),
    addContact: b.mutation<SavedContact, AddContactRequest>({
      // An empty nickname is left out of the body.
      query: ({ nickname, ...who }) => ({ url: '/contacts', method: 'POST', body: nickname ? { ...who, nickname } : who }),
      transformResponse: (body: unknown) => unwrapData<SavedContact>(body),
      invalidatesTags: ['Contacts'],
    }),
    // The member list carries who is saved, so it is read again too.
    removeContact: b.mutation<unknown, number | string>({
      query: (id) => ({ url: `/contacts/${encodeURIComponent(String(id))}`, method: 'DELETE' }),
      transformResponse: (body: unknown) => unwrapData<unknown>(body),
      invalidatesTags: ['Contacts', 'PublicMembers'],
    }),
    findUsersBulk: b.mutation<UserRecord[], string[]>({
      query: (phones) => ({ url: '/users/find-bulk', method: 'POST', body: { phones } }),
      transformResponse: (body: unknown) => unwrapList<UserRecord>(body),
    }),
    // Keyed by the trimmed search text ('' for everyone); each page continues from the last one's cursor.
    getPublicMembers: b.infiniteQuery<PublicMembersPage, string, string | null>({
      infiniteQueryOptions: {
        initialPageParam: null,
        getNextPageParam: (last) => last.nextCursor ?? undefined,
      },
      query: ({ queryArg, pageParam }) => ({
        url: '/users/public',
        params: { ...(queryArg ? { q: queryArg } : {}), ...(pageParam ? { cursor: pageParam } : {}) },
      }),
      transformResponse: publicMembersPage,
      providesTags: ['PublicMembers'],
    }),
  }),
})

export const {
  useFindUserQuery,
  useLazyFindUserQuery,
  useGetContactsInfiniteQuery,
  useAddContactMutation,
  useRemoveContactMutation,
  useFindUsersBulkMutation,
  useGetPublicMembersInfiniteQuery,
} = contactsApi
