/*
 * Adds the incident endpoints to the shared `baseApi`: paged lists, a single incident, filing a
 * report and voting. Every query provides an `Incidents` tag, the single one with its id, and both
 * mutations invalidate that type, so open lists and details are fetched again after a report or a
 * vote.
 */
import { baseApi } from './baseApi'
import { wholeEnvelope } from './transforms'
import type { ResponseEnvelope } from './types'

export type Vote = 'approve' | 'reject'

export interface Incident {
  id: number | string
  /** One of the five types; other values get a neutral look. */
  incidentType: string
  status: string
  title: string
  description: string
  createdAt: string
  communityApprove: number
  communityReject: number
  reporterRewardImb: number
  myVote: Vote | null
  /** Sent with one incident and the lists; absent from older answers. */
  reporterName?: string
  location?: string | null
  isMine?: boolean
}

/** What a member files; the backend holds it for the security review. */
export interface IncidentReport {
  incidentType: string
  title: string
  description: string
  /** Left out when empty. */
  location?: string
}

/**
 * Also the cache key: each combination of page and filters is stored as its own entry.
 */
export interface IncidentsArgs {
  page?: number
  status?: string
  type?: string
}

// These endpoints hand back the whole envelope; screens read `data` themselves.
export const incidentsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getIncidents: b.query<ResponseEnvelope<Incident[]>, IncidentsArgs | void>({
      query: (args) => {
        // Called without arguments this asks for page 1 with no filters.
        const { page = 1, status, type } = args ?? {}
        const params: Record<string, string | number> = { page }
        // An empty string counts as no filter, so `{ status: '', type: 'x' }` sends only `page=1`
        // and `type=x`.
        if (status) params.status = status
        if (type) params.type = type
        return { url: '/incidents', params }
      },
      transformResponse: (body: unknown) => wholeEnvelope<ResponseEnvelope<Incident[]>>(body),
      providesTags: ['Incidents'],
    }),
    getIncident: b.query<ResponseEnvelope<Incident>, number | string>({
      query: (id) => `/incidents/${id}`,
      transformResponse: (body: unknown) => wholeEnvelope<ResponseEnvelope<Incident>>(body),
      providesTags: (_result, _error, id) => [{ type: 'Incidents', id }],
    }),
    getMyIncidents: b.query<ResponseEnvelope<Incident[]>, number | void>({
      // The argument is the page number itself, not an object; without it page 1 is requested.
      query: (page) => ({ url: '/incidents/my', params: { page: page ?? 1 } }),
      transformResponse: (body: unknown) => wholeEnvelope<ResponseEnvelope<Incident[]>>(body),
      providesTags: ['Incidents'],
    }),
    reportIncident: b.mutation<ResponseEnvelope<Incident>, IncidentReport>({
      query: (body) => ({ url: '/incidents', method: 'POST', body }),
      transformResponse: (body: unknown) => wholeEnvelope<ResponseEnvelope<Incident>>(body),
      invalidatesTags: ['Incidents'],
    }),
    voteOnIncident: b.mutation<ResponseEnvelope, { incidentId: number | string; vote: Vote; [field: string]: unknown }>({
      // Only `incidentId` is held back for the path. The index signature on the argument lets
      // callers pass further fields, and these go into the body beside `vote`.
      query: ({ incidentId, ...body }) => ({ url: `/incidents/${incidentId}/vote`, method: 'POST', body }),
      transformResponse: (body: unknown) => wholeEnvelope<ResponseEnvelope>(body),
      // The plain tag is what refreshes the lists, since they carry no id; the tag with an id
      // alone would reach just the voted incident.
      invalidatesTags: (_result, _error, { incidentId }) => [{ type: 'Incidents', id: incidentId }, 'Incidents'],
    }),
  }),
})

export const {
  useGetIncidentsQuery,
  useGetIncidentQuery,
  useGetMyIncidentsQuery,
  useReportIncidentMutation,
  useVoteOnIncidentMutation,
} = incidentsApi
