import { baseApi } from './baseApi'
import { unwrapData } from './transforms'

export type JobType = 'full_time' | 'part_time' | 'contract' | 'gig' | 'volunteer'
export type JobUrgency = 'low' | 'normal' | 'high' | 'urgent'
export type JobStatus = 'open' | 'closed' | 'filled'
export type JobLocationType = 'on_site' | 'remote' | 'hybrid'

export interface Job {
  id: number | string
  title: string
  description: string
  groupName: string
  groupEmoji: string
  jobType: JobType | string
  urgency: JobUrgency | string
  status: JobStatus | string
  locationType: JobLocationType | string
  location?: string | null
  compensationImb?: number | null
  compensationNote?: string | null
  skills: string[]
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

export interface JobList {
  items: Job[]
  total?: number
}

// A type, not an interface, so it fits the base query's parameter record.
export type JobsQuery = {
  status?: JobStatus
  groupId?: number | string
}

export const jobsApi = baseApi.injectEndpoints({
  endpoints: (b) => ({
    getJobs: b.query<JobList, JobsQuery | void>({
      query: (params) => ({ url: '/jobs', params: params ?? undefined }),
      transformResponse: (body: unknown) => {
        const data = unwrapData<Partial<JobList> | null>(body)
        return { ...data, items: Array.isArray(data?.items) ? data.items : [] }
      },
      providesTags: (result) => ['Jobs', ...(result?.items ?? []).map((j) => ({ type: 'Jobs' as const, id: String(j.id) }))],
    }),
  }),
})

export const { useGetJobsQuery } = jobsApi
