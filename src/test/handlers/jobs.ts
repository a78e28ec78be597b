import { http, HttpResponse } from 'msw'
import type { Group } from '../../api/groups'
import type { Job, JobApplication } from '../../api/jobs'
import { apiUrl } from '../server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

/** An error envelope as the backend sends it. */
export const refusal = (status: number, message: string) =>
  HttpResponse.json({ success: false, data: null, errorCode: `VLM-${status}`, message }, { status })

/** GET /jobs answering per status from a fixed list, recording each query string. */
export function jobsHandler(jobs: Job[], seen: URLSearchParams[] = []) {
  return http.get(apiUrl('/jobs'), ({ request }) => {
    const params = new URL(request.url).searchParams
    seen.push(params)
    const status = params.get('status')
    return ok({ items: jobs.filter((j) => !status || j.status === status) })
  })
}

/** GET /jobs/:id answering from a fixed list; an unknown id is the backend's 404. */
export function jobHandler(jobs: Job[], seen: string[] = []) {
  return http.get(apiUrl('/jobs/:id'), ({ params }) => {
    seen.push(String(params.id))
    const job = jobs.find((j) => String(j.id) === String(params.id))
    return job ? ok(job) : refusal(404, 'Job not found.')
  })
}

export function myJobsHandler(jobs: Job[], total = jobs.length) {
  return http.get(apiUrl('/my-jobs'), () => ok({ items: jobs, total }))
}

/** GET /jobs/:id/applications, recording which job's list was asked for. */
export function applicationsHandler(byJob: Record<string, JobApplication[]>, seen: string[] = []) {
  return http.get(apiUrl('/jobs/:id/applications'), ({ params }) => {
    seen.push(String(params.id))
    return ok(byJob[String(params.id)] ?? [])
  })
}

export function groupsHandler(groups: Group[]) {
  return http.get(apiUrl('/groups'), () => ok(groups))
}

export { ok as okEnvelope }
