/*
 * Runs the job board: posting, listing, editing and removing jobs, and applying to them and
 * answering applications. Requests on a single job first pass a visibility check, and the poster's
 * actions an ownership check on top of it. Edits and new applications then take the same job lock
 * inside a transaction, so neither can slip between the other's checks and writes. Amounts arrive
 * in IMB and are stored in cents, and job fields are normalised on both create and edit.
 */
import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import type { Clock } from '../lib/clock'
import { AppError, conflict, notFound, refused } from '../lib/envelope'
import { toCents } from '../lib/money'
import { keysetPage, type Position } from '../lib/cursor'
import type { ApplicationStatus, JobFields, JobsFilter, JobStatus, JobView } from '../repos/jobsRepo'
import { spendQuota } from './quotas'

/** What a poster sends; optional fields left out are stored empty. */
export interface JobInput {
  title: string
  description: string
  jobType: JobFields['jobType']
  urgency?: JobFields['urgency']
  locationType?: JobFields['locationType']
  location?: string | null
  compensationType?: string
  compensationImb?: number | null
  compensationNote?: string | null
  skills?: string[]
  deadline?: string | null
}

/**
 * A field left undefined keeps its stored value, while null clears one that may be empty. Status
 * and group can be given only here, since a new job starts open in the group it was posted to.
 */
export type JobChanges = Partial<JobInput> & { status?: JobStatus; groupId?: number }

const forbidden = (message: string) => new AppError(403, 'VLM-403', message)

/**
 * Each phrase finishes the sentence begun in notifyApplicant, as in: Your application for "Cook"
 * has been shortlisted. The Record type makes a new status fail to compile until it has words
 * here.
 */
const APPLICATION_WORDS: Record<ApplicationStatus, string> = {
  pending: 'is pending review',
  reviewed: 'is under review',
  shortlisted: 'has been shortlisted',
  rejected: 'was not selected',
}

/**
 * Only the empty string, null and undefined become null; a text of spaces is kept, as nothing is
 * trimmed.
 */
const emptyToNull = (text: string | null | undefined) => (text ? text : null)

/** Remote work has no place; empty texts are stored as none. */
function normalise(fields: JobFields): JobFields {
  // Runs on the merged fields, so switching a job to remote drops its stored location even when
  // the edit never mentions it. Switching back later needs the location sent again.
  return {
    ...fields,
    location: fields.locationType === 'remote' ? null : emptyToNull(fields.location),
    compensationNote: emptyToNull(fields.compensationNote),
  }
}

/**
 * The jobs rules: a job belongs to a group and only that group's members see it (and its poster, who may
 * have left); everyone else is told it does not exist. Only the poster changes it or reads its applications.
 */
export function createJobsService({ db, repos, clock }: { db: Db; repos: Repos; clock: Clock }) {
  const jobs = repos.jobs
  const nowIso = () => new Date(clock()).toISOString()

  // A missing job and one in a group the member is not in give the same answer, so the reply does
  // not reveal that the job exists. The poster skips the group check.
  async function visibleJob(memberId: number, id: number): Promise<JobView> {
    const job = await jobs.find(memberId, id)
    if (!job || (!job.isOwner && (await jobs.roleIn(job.groupId, memberId)) === null)) throw notFound('Job not found.')
    return job
  }

  // Visibility comes first: an outsider gets "not found", and only a member who may see the job
  // learns that it belongs to someone else.
  async function ownJob(memberId: number, id: number, action: string): Promise<JobView> {
    const job = await visibleJob(memberId, id)
    if (!job.isOwner) throw forbidden(`Only the member who posted this job can ${action}.`)
    return job
  }

  // The new status and the applicant's notification are written in one transaction, so neither is
  // kept without the other.
  const notifyApplicant = db.transaction(
    async (input: { job: JobView; appId: number; userId: number; status: ApplicationStatus; at: string }) => {
      await jobs.setApplicationStatus(input.appId, input.status, input.at)
      await repos.notifications.create({
        userId: input.userId,
        category: 'job_application_status',
        title: 'Application update',
        body: `Your application for "${input.job.title}" ${APPLICATION_WORDS[input.status]}.`,
        deepLink: `/jobs/${input.job.id}`,
        createdAt: input.at,
      })
    },
  )

  // Read again under the job's lock: an application that lands first keeps the job's type and group.
  const editJob = db.transaction(async (memberId: number, id: number, changes: JobChanges) => {
    // Must come before the reads below. recordApplication takes the same lock, so the application
    // count cannot change between the check and the update.
    await jobs.lock(id)
    const job = (await jobs.find(memberId, id))!
    const groupId = changes.groupId ?? job.groupId
    const jobType = changes.jobType ?? job.jobType
    // Compares values rather than the presence of the keys, so sending the current type or group
    // again is accepted even when applications exist.
    if ((groupId !== job.groupId || jobType !== job.jobType) && (await jobs.applicationCount(id)) > 0) {
      throw refused('This job already has applications, so its type and group stay as they are.')
    }
    // Membership is checked only for a move, so a poster who has left the group can still edit the
    // job where it is.
    if (groupId !== job.groupId && (await jobs.roleIn(groupId, memberId)) === null) {
      throw forbidden('You can move a job only to a group you are a member of.')
    }
    // Tells "not sent" from "sent as null", which ?? alone cannot. With a stored deadline, {}
    // keeps it and { deadline: null } clears it.
    const has = <K extends keyof JobChanges>(key: K) => changes[key] !== undefined
    // Tests for null rather than falsiness, so an amount of 0 is stored as zero and not as no
    // amount.
    const cents = (imb: number | null) => (imb === null ? null : toCents(imb))
    // The update writes the full set of fields, so whatever was not sent is filled in from the job
    // read under the lock. The stored amount is read in IMB and goes through cents again.
    const fields: JobFields = normalise({
      title: changes.title ?? job.title,
      description: changes.description ?? job.description,
      jobType,
      urgency: changes.urgency ?? job.urgency,
      status: changes.status ?? job.status,
      locationType: changes.locationType ?? job.locationType,
      location: has('location') ? (changes.location ?? null) : job.location,
      compensationType: changes.compensationType ?? job.compensationType,
      compensationCents: has('compensationImb') ? cents(changes.compensationImb ?? null) : cents(job.compensationImb),
      compensationNote: has('compensationNote') ? (changes.compensationNote ?? null) : job.compensationNote,
      skills: changes.skills ?? job.skills,
      deadline: has('deadline') ? (changes.deadline ?? null) : job.deadline,
    })
    await jobs.update(id, groupId, fields, nowIso())
  })

  const recordApplication = db.transaction(
    async (input: { job: JobView; userId: number; applicantName: string; message: string | null; at: string }) => {
      // Waits for an edit in progress on this job, and makes a later edit count this application.
      await jobs.lock(input.job.id)
      // Shares the transaction with the application, so a failure in apply gives the quota back.
      await spendQuota(repos, clock, input.userId, 'jobApplication')
      const id = await jobs.apply({ jobId: input.job.id, userId: input.userId, message: input.message, at: input.at })
      await repos.notifications.create({
        userId: input.job.creatorId,
        category: 'job_application',
        title: 'New job application',
        body: `${input.applicantName} applied for "${input.job.title}".`,
        deepLink: '/jobs/my',
        createdAt: input.at,
      })
      return id
    },
  )

  return {
    /** A page of the board; `nextCursor` continues after its last job. */
    async list(memberId: number, filter: JobsFilter, after: Position | null, limit: number) {
      // Asks for one row more than the page holds to learn whether another page follows: a limit
      // of 20 reads up to 21. The id in the cursor separates jobs created at the same moment.
      const rows = await jobs.visibleTo(memberId, filter, { after, limit: limit + 1 })
      const { rows: items, nextCursor } = keysetPage(rows, limit, (job) => ({ key: job.createdAt, id: job.id }))
      return { items, nextCursor }
    },

    async mine(memberId: number, filter: { status?: JobStatus }) {
      const items = await jobs.postedBy(memberId, filter)
      return { items, total: items.length }
    },

    get: visibleJob,

    async create(memberId: number, groupId: number, input: JobInput): Promise<JobView> {
      // A group the member is not in is refused alike whether it exists or not.
      if (!(await jobs.groupExists(groupId)) || (await jobs.roleIn(groupId, memberId)) === null) {
        throw forbidden('You can post jobs only to a group you are a member of.')
      }
      // Comes after the group check, so a refused post costs no quota.
      await spendQuota(repos, clock, memberId, 'jobPosted')
      const at = nowIso()
      const id = await jobs.create({
        groupId,
        createdBy: memberId,
        createdAt: at,
        ...normalise({
          title: input.title,
          description: input.description,
          jobType: input.jobType,
          urgency: input.urgency ?? 'normal',
          status: 'open',
          locationType: input.locationType ?? 'on_site',
          location: input.location ?? null,
          compensationType: input.compensationType ?? 'imb',
          compensationCents: input.compensationImb === undefined || input.compensationImb === null ? null : toCents(input.compensationImb),
          compensationNote: input.compensationNote ?? null,
          skills: input.skills ?? [],
          deadline: input.deadline ?? null,
        }),
      })
      return (await jobs.find(memberId, id))!
    },

    async update(memberId: number, id: number, changes: JobChanges): Promise<JobView> {
      // editJob does not check ownership itself, so this call has to come first.
      await ownJob(memberId, id, 'change it')
      await editJob(memberId, id, changes)
      return (await jobs.find(memberId, id))!
    },

    async remove(memberId: number, id: number): Promise<void> {
      await ownJob(memberId, id, 'delete it')
      await jobs.remove(id)
    },

    async apply(memberId: number, id: number, message: string | null) {
      const job = await visibleJob(memberId, id)
      if (job.isOwner) throw refused('You cannot apply for a job you posted.')
      if (job.status !== 'open') throw refused('This job is no longer accepting applications.')
      // Answers a repeat application before recordApplication runs, so it spends no quota.
      if (job.myApplication) throw conflict('You have already applied for this job.')
      const applicant = (await repos.users.findById(memberId))!
      const appId = await recordApplication({ job, userId: memberId, applicantName: applicant.name, message, at: nowIso() })
      return { id: appId, jobId: job.id, status: 'pending' as const }
    },

    async applications(memberId: number, id: number) {
      await ownJob(memberId, id, 'read its applications')
      return await jobs.applications(id, clock())
    },

    async setApplicationStatus(memberId: number, id: number, appId: number, status: ApplicationStatus) {
      const job = await ownJob(memberId, id, 'review its applications')
      // Looked up with the job's id as well as its own, because ownership was proven only for that
      // job.
      const application = await jobs.application(id, appId)
      if (!application) throw notFound('Application not found.')
      // Setting the status it already has writes nothing and sends no second notification, yet
      // still answers as a success.
      if (application.status !== status) {
        await notifyApplicant({ job, appId, userId: application.user_id, status, at: nowIso() })
      }
      return { id: appId, jobId: id, status }
    },
  }
}

export type JobsService = ReturnType<typeof createJobsService>
