/*
 * Checks which cached queries go back to the network after a job mutation or a tag invalidation.
 * The tests build a fresh signed-in store, install a backend that counts GETs, subscribe to
 * queries, make one change and then compare the counters. The subscriptions must exist before the
 * change, because RTK Query refetches only entries that still have a subscriber.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { jobsApi } from './jobs'
import { makeStore } from './store'
import { makeJob, signedInState } from '../test/factories'
import { apiUrl, server } from '../test/server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data })

/** Counts GETs per path; answers /jobs with one job of id 5 and another of id 6. */
function countingJobsBackend() {
  const calls: Record<string, number> = {}
  // A path that was not requested has no key, so comparing the whole record also catches an
  // unexpected counted GET.
  const count = (key: string) => (calls[key] = (calls[key] ?? 0) + 1)
  server.use(
    http.get(apiUrl('/jobs'), () => (count('list'), ok({ items: [makeJob({ id: 5 }), makeJob({ id: 6 })] }))),
    http.get(apiUrl('/my-jobs'), () => (count('mine'), ok({ items: [], total: 0 }))),
    http.get(apiUrl('/jobs/:id'), ({ params }) => (count(`job-${params.id}`), ok(makeJob({ id: Number(params.id) })))),
    http.get(apiUrl('/jobs/:id/applications'), ({ params }) => (count(`apps-${params.id}`), ok([]))),
    http.patch(apiUrl('/jobs/:jobId/applications/:appId'), () => ok(null)),
    http.post(apiUrl('/jobs/:id/apply'), () => ok(null)),
  )
  return calls
}

async function subscribeAll(store: ReturnType<typeof makeStore>) {
  const subs = [
    store.dispatch(jobsApi.endpoints.getJobs.initiate({ status: 'open' })),
    store.dispatch(jobsApi.endpoints.getMyJobs.initiate()),
    store.dispatch(jobsApi.endpoints.getJob.initiate(6)),
    store.dispatch(jobsApi.endpoints.getJobApplications.initiate(5)),
    store.dispatch(jobsApi.endpoints.getJobApplications.initiate(6)),
  ]
  // The first loads must finish here, so that each counter stands at 1 before the test changes
  // anything.
  await Promise.all(subs)
  return () => subs.forEach((s) => s.unsubscribe())
}

describe('jobsApi', () => {
  it('refreshes only that job\'s applications after a status change', async () => {
    const store = makeStore(signedInState())
    const calls = countingJobsBackend()
    const release = await subscribeAll(store)
    await store.dispatch(jobsApi.endpoints.updateApplicationStatus.initiate({ jobId: 5, appId: 1, status: 'reviewed' }))
    // The refetch runs after the mutation has settled, so the count is polled until it moves from
    // 1 to 2.
    await expect.poll(() => calls['apps-5']).toBe(2)
    expect(calls).toEqual({ list: 1, mine: 1, 'job-6': 1, 'apps-5': 2, 'apps-6': 1 })
    release()
  })

  it('refreshes every job list and the job itself after applying', async () => {
    const store = makeStore(signedInState())
    const calls = countingJobsBackend()
    const release = await subscribeAll(store)
    await store.dispatch(jobsApi.endpoints.applyToJob.initiate({ jobId: 6 }))
    // The bare 'Jobs' tag matches every id of that type, so apps-5 is read again although the
    // application went to job 6. Job 6 matches by type and by id, yet is fetched once.
    await expect.poll(() => calls).toEqual({ list: 2, mine: 2, 'job-6': 2, 'apps-5': 2, 'apps-6': 2 })
    release()
  })

  it('provides one tag per listed job, so a change to a listed job refreshes the board', async () => {
    const store = makeStore(signedInState())
    const calls = countingJobsBackend()
    const board = store.dispatch(jobsApi.endpoints.getJobs.initiate({ status: 'open' }))
    await board
    store.dispatch(jobsApi.util.invalidateTags([{ type: 'Jobs', id: 6 }]))
    await expect.poll(() => calls.list).toBe(2)
    // The cache slice joins the store with its first endpoint; it is there by now.
    const state = store.getState() as Parameters<typeof jobsApi.util.selectInvalidatedBy>[0]
    // The board's bare 'Jobs' tag does not answer to an invalidation that names an id, so id 99
    // selects nothing.
    expect(jobsApi.util.selectInvalidatedBy(state, [{ type: 'Jobs', id: 99 }])).toEqual([])
    board.unsubscribe()
  })
})
