/*
 * Adds the job board's queries and mutations to the shared API object and exports their hooks.
 * Queries provide tags of type Jobs and mutations invalidate them, which makes subscribed queries
 * load again. Three forms of tag are in use: the bare type, a job's id, and a prefixed id for a
 * job's applications. Invalidating the bare type reaches all three, while invalidating one id
 * reaches just the entries that provide it.
 */
import { baseApi } from './baseApi'
import { unwrapData, unwrapList } from './transforms'

export type JobType = 'full_time' | 'part_time' | 'contract' | 'gig' | 'volunteer'
export type JobUrgency = 'low' | 'normal' | 'high' | 'urgent'
export type JobStatus = 'open' | 'closed' | 'filled'
export type LocationType = 'on_site' | 'remote' | 'hybrid'
export type ApplicationStatus = 'pending' | 'reviewed' | 'shortlisted' | 'rejected'

/** A job as the backend sends it; the per-member fields are computed for the signed-in member. */
export interface Job {
  id: number | string
  title: string
  description: string
  groupId?: number | string
  groupName: string
  groupEmoji: string
  /**
   * This field, urgency, status and locationType stay plain strings on a received job, while the
   * unions above bind what the app sends. Code that switches on them must allow for other values.
   */
  jobType: string
  urgency: string
  status: string
  locationType: string
  location?: string | null
  compensationImb?: number | null
  compensationNote?: string | null
  skills?: string[]
  deadline?: string | null
  applicationCount: number
  myApplication?: { status: string } | null
  isOwner: boolean
  creatorName: string
  creatorAvatar?: string | null
  creatorDesignation?: string | null
  creatorBio?: string | null
  creatorPhone?: string | null
}

/** One application as its job's poster sees it. */
export interface JobApplication {
  id: number | string
  jobId: number | string
  status: string
  applicantName: string
  applicantAvatar?: string | null
  applicantDesignation?: string | null
  applicantRegion?: string | null
  applicantTrustScore: number
  applicantBio?: string | null
  message?: string | null
  applicantPhone?: string | null
  appliedAt: string
}

export interface JobsArgs {
  status?: JobStatus
  groupId?: number | string
}

export interface JobList {
  items: Job[]
  /** Continues the board after this page; null at its end. */
  nextCursor?: string | null
}

export interface JobBoardArgs {
  status: JobStatus
  /** Search text over titles, group names and skills; left out when empty. */
  q?: string
}

/**
 * Gives readers an array and a cursor that is a string or null, whatever came in. Unwrapped data
 * of { items: null, nextCursor: 7 } becomes { items: [], nextCursor: null }, which also ends the
 * paging.
 */
function jobList(body: unknown): JobList {
  const data = unwrapData<Partial<JobList> | null>(body)
  return { items: Array.isArray(data?.items) ? data.items : [], nextCursor: typeof data?.nextCursor === 'string' ? data.nextCursor : null }
}

export interface MyJobs {
  items: Job[]
  total: number
}

/** The posting body; optional fields are left out rather than sent empty. */
export interface NewJob {
  groupId: number | string
  title: string
  description: string
  jobType: JobType
  skills: string[]
  compensationType: 'imb'
  compensationImb?: number
  compensationNote?: string
  locationType: LocationType
  location?: string
  urgency: JobUrgency
  deadline?: string
}

/** Only the fields that change; `null` clears an optional one. */
export interface JobChanges {
  id: number | string
  status?: JobStatus
  groupId?: number | string
  title?: string
  description?: string
  jobType?: JobType
  urgency?: JobUrgency
  skills?: string[]
  compensationType?: 'imb'
  compensationImb?: number | null
  compensationNote?: string | null
  locationType?: LocationType
  location?: string | null
  deadline?: string | null
}

export interface Application {
  jobId: number | string
  /** Left out when empty. */
  message?: string
}

export interface ApplicationStatusChange {
  jobId: number | string
  appId: number | string
  status: ApplicationStatus
}

/**
 * Puts a job's applications under an id of their own: job 5 gives apps-5, which differs from the
 * job's tag with id 5. A status change can therefore refresh the applications without reloading
 * the job or the lists.
 */
const appsTag = (jobId: number | string) => ({ type: 'Jobs' as const, id: `apps-${jobId}` })

export const jobsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getJobs: b.query<JobList, JobsArgs | void>({
      query: (args) => ({ url: '/jobs', params: { status: args?.status, groupId: args?.groupId } }),
      // Keeps the items alone. A cursor in the answer is dropped here, because this query loads a
      // single page; getJobPages is the one that continues.
      transformResponse: (body: unknown) => ({ items: unwrapData<Partial<JobList> | null>(body)?.items ?? [] }),
      // Jobs 5 and 6 give the bare tag plus one tag for each id. The bare tag is there even for an
      // empty list or a failed load, so a newly created job still brings this query back.
      providesTags: (result) => ['Jobs', ...(result?.items ?? []).map((job) => ({ type: 'Jobs' as const, id: job.id }))],
    }),
    // The board: one page after another as the member scrolls, searched by the backend.
    getJobPages: b.infiniteQuery<JobList, JobBoardArgs, string | null>({
      infiniteQueryOptions: {
        initialPageParam: null,
        // A null or missing cursor becomes undefined, which tells RTK Query that there is no
        // further page.
        getNextPageParam: (last) => last.nextCursor ?? undefined,
      },
      // The status and search text are repeated with each cursor, so later pages continue the same
      // search. The first page has a null param and sends no cursor.
      query: ({ queryArg, pageParam }) => ({
        url: '/jobs',
        params: { status: queryArg.status, ...(queryArg.q ? { q: queryArg.q } : {}), ...(pageParam ? { cursor: pageParam } : {}) },
      }),
      transformResponse: jobList,
      // Jobs from all loaded pages are tagged, so a change to a job far down the board reaches
      // this entry too.
      providesTags: (result) => ['Jobs', ...(result?.pages ?? []).flatMap((page) => page.items.map((job) => ({ type: 'Jobs' as const, id: job.id })))],
    }),
    getMyJobs: b.query<MyJobs, void>({
      query: () => '/my-jobs',
      transformResponse: (body: unknown) => {
        const data = unwrapData<Partial<MyJobs> | null>(body)
        // Each field has its own fallback. The total is not derived from the items, so an answer
        // that lacks it gives 0 even when items are present.
        return { items: data?.items ?? [], total: data?.total ?? 0 }
      },
      providesTags: ['Jobs'],
    }),
    getJob: b.query<Job, number | string>({
      query: (id) => `/jobs/${id}`,
      transformResponse: (body: unknown) => unwrapData<Job>(body),
      // The id comes from the argument, not the result, so a failed load is tagged as well and can
      // be fetched again by an invalidation.
      providesTags: (_result, _error, id) => [{ type: 'Jobs', id }],
    }),
    createJob: b.mutation<Job, NewJob>({
      query: (body) => ({ url: '/jobs', method: 'POST', body }),
      transformResponse: (body: unknown) => unwrapData<Job>(body),
      invalidatesTags: ['Jobs'],
    }),
    updateJob: b.mutation<unknown, JobChanges>({
      // The id goes into the path and is split off from the body: { id: 5, location: null } sends
      // { location: null } to /jobs/5.
      query: ({ id, ...changes }) => ({ url: `/jobs/${id}`, method: 'PATCH', body: changes }),
      invalidatesTags: (_result, _error, { id }) => ['Jobs', { type: 'Jobs', id }],
    }),
    deleteJob: b.mutation<unknown, number | string>({
      query: (id) => ({ url: `/jobs/${id}`, method: 'DELETE' }),
      invalidatesTags: ['Jobs'],
    }),
    applyToJob: b.mutation<unknown, Application>({
      query: ({ jobId, message }) => ({
        url: `/jobs/${jobId}/apply`,
        method: 'POST',
        body: message ? { message } : {},
      }),
      // Applying changes what the lists and the job show for the member, so both are named. The
      // bare tag already covers the id, and the second tag causes no extra request.
      invalidatesTags: (_result, _error, { jobId }) => ['Jobs', { type: 'Jobs', id: jobId }],
    }),
    getJobApplications: b.query<JobApplication[], number | string>({
      query: (id) => `/jobs/${id}/applications`,
      transformResponse: (body: unknown) => unwrapList<JobApplication>(body),
      // With the prefixed tag, invalidating a job by its plain id leaves its applications cached;
      // invalidating the bare type loads them again.
      providesTags: (_result, _error, id) => [appsTag(id)],
    }),
    updateApplicationStatus: b.mutation<unknown, ApplicationStatusChange>({
      query: ({ jobId, appId, status }) => ({ url: `/jobs/${jobId}/applications/${appId}`, method: 'PATCH', body: { status } }),
      // Only that job's list: the job's own counts do not change.
      invalidatesTags: (_result, _error, { jobId }) => [appsTag(jobId)],
    }),
  }),
})

/**
 * RTK Query derives these names from the endpoint names, so renaming an endpoint means renaming
 * its hook here and in its callers.
 */
export const {
  useGetJobsQuery,
  useGetJobPagesInfiniteQuery,
  useGetMyJobsQuery,
  useGetJobQuery,
  useCreateJobMutation,
  useUpdateJobMutation,
  useDeleteJobMutation,
  useApplyToJobMutation,
  useGetJobApplicationsQuery,
  useUpdateApplicationStatusMutation,
} = jobsApi
