/*
 * Serves the job routes of a Fastify app: listing, reading, posting, changing and deleting jobs,
 * plus applying and handling applications. A request first passes the Zod schemas for its params,
 * query or body, so the handlers work with checked and converted values. The handlers then call
 * one jobs service, created when the plugin registers, with `request.memberId` as its first
 * argument, and wrap the result with `ok`. `memberId` has to be on the request before a handler
 * runs. Rules that depend on stored data are left to the service, since the schemas see just the
 * request.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { cursorParam, wholeNumber } from '../lib/cursor'
import { ok } from '../lib/envelope'
import { hasAtMostTwoDecimals, MAX_AMOUNT_IMB } from '../lib/money'
import { textField } from '../lib/text'
import { createJobsService } from '../services/jobs'

const JOB_TYPES = ['full_time', 'part_time', 'contract', 'gig', 'volunteer'] as const
const URGENCIES = ['low', 'normal', 'high', 'urgent'] as const
const STATUSES = ['open', 'closed', 'filled'] as const
const LOCATION_TYPES = ['on_site', 'remote', 'hybrid'] as const
const APPLICATION_STATUSES = ['pending', 'reviewed', 'shortlisted', 'rejected'] as const

/**
 * The message is built from the same list the enum checks, so the two can't drift apart: "jobType
 * must be one of full_time, part_time, contract, gig, volunteer."
 */
const oneOf = <T extends readonly [string, ...string[]]>(field: string, values: T) =>
  z.enum(values, `${field} must be one of ${values.join(', ')}.`)

/**
 * Fifteen digits at most keeps the number below 2^53, so `Number` converts it exactly. Signs,
 * decimals and blanks fail the pattern before the conversion.
 */
const idText = (field: string) =>
  z
    .string()
    .regex(/^\d{1,15}$/, `${field} must be a number.`)
    .transform(Number)

/**
 * A body may carry the id as a JSON number or as digits in a string; 12 and "12" both come out as
 * the number 12.
 */
const groupId = z.union(
  [z.number().int('groupId must be a whole number.').positive('groupId must be a whole number.'), idText('groupId')],
  'groupId must be a number.',
)

// A real calendar date: 2026-02-30 is refused, not rolled over into March.
const calendarDate = z
  .string('deadline must be a date (YYYY-MM-DD).')
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'deadline must be a date (YYYY-MM-DD).')
  .refine((d) => {
    // The Z suffix makes this UTC midnight, so the round trip through `toISOString` yields the
    // same day whatever the server's time zone.
    const parsed = new Date(`${d}T00:00:00.000Z`)
    // Month 13 parses to an invalid date, on which `toISOString` throws, so the NaN check must
    // come first.
    return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === d
  }, 'deadline must be a date that exists.')

const compensationImb = z
  .number('compensationImb must be a number.')
  .min(0, 'Compensation cannot be negative.')
  .max(MAX_AMOUNT_IMB, 'Compensation must be at most 1,000,000,000 IMB.')
  .refine(hasAtMostTwoDecimals, 'Compensation can have at most two decimal places.')

/**
 * Duplicates are compared exactly, so "Go" and "go" count as two skills. An empty list passes.
 */
const skills = z
  .array(textField('Each skill', 40, { min: 1 }), 'skills must be a list of texts.')
  .max(10, 'A job can list at most 10 skills.')
  .refine((list) => new Set(list).size === list.length, 'Each skill can be listed only once.')

/**
 * Shared by create and update. `nullish` fields accept an explicit null as well as being left out;
 * `optional` ones refuse null.
 */
const jobFields = {
  title: textField('Title', 120, { min: 1 }),
  description: textField('Description', 2000, { multiline: true, min: 1 }),
  jobType: oneOf('jobType', JOB_TYPES),
  urgency: oneOf('urgency', URGENCIES).optional(),
  locationType: oneOf('locationType', LOCATION_TYPES).optional(),
  location: textField('Location', 200).nullish(),
  compensationType: z.literal('imb', 'compensationType must be imb.').optional(),
  compensationImb: compensationImb.nullish(),
  compensationNote: textField('Compensation note', 100).nullish(),
  skills: skills.optional(),
  deadline: calendarDate.nullish(),
}

const createBody = z.object({ groupId, ...jobFields })

/**
 * Null counts as a change: `{ deadline: null }` passes. Unknown keys are stripped before the
 * check, so a body with nothing else in it is refused like an empty one.
 */
const updateBody = z
  .object({ ...jobFields, groupId, status: oneOf('status', STATUSES) })
  .partial()
  .refine((b) => Object.values(b).some((v) => v !== undefined), 'Send at least one field to change.')

const listQuery = z.object({
  status: oneOf('status', STATUSES).optional(),
  groupId: idText('groupId').optional(),
  q: textField('q', 100).optional(),
  cursor: cursorParam.optional(),
  limit: wholeNumber('limit', 1, 50).optional(),
})

const myJobsQuery = z.object({ status: oneOf('status', STATUSES).optional() })

const jobParams = z.object({ id: idText('The job id') })
const applyParams = z.object({ jobId: idText('The job id') })
const applicationParams = z.object({ jobId: idText('The job id'), appId: idText('The application id') })

// The app may send no body at all when there is no cover message.
const applyBody = z.object({ message: textField('Message', 800, { multiline: true }).nullish() }).nullish()
const applicationStatusBody = z.object({ status: oneOf('status', APPLICATION_STATUSES) })

/** Group jobs: the board, the poster's own list, posting, applying and reviewing applications. */
export const jobsRoutes: FastifyPluginAsyncZod = async (app) => {
  const jobs = createJobsService({ db: app.db, repos: app.repos, clock: app.clock })

  // The wizard picks from the member's own groups. Until the groups plugin (registered before this one)
  // serves the full list, answer with those groups so posting works on its own.
  if (!app.hasRoute({ method: 'GET', url: `${app.prefix}/groups` })) {
    // Fastify throws when a method and URL are registered twice, so this must stay behind the
    // check. The prefix is added here automatically, but `hasRoute` needs it spelled out.
    app.get('/groups', async (request) => ok((await app.repos.jobs.joinedGroups(request.memberId))))
  }

  // Newest first, a page at a time; `nextCursor` continues. The search runs here, over every page.
  app.get('/jobs', { schema: { querystring: listQuery } }, async (request) => {
    // Taking paging and search out leaves `filter` with just `status` and `groupId`. A `q` of
    // spaces trims to nothing and becomes undefined, so it means no search.
    const { cursor, limit = 30, q, ...filter } = request.query
    return ok(await jobs.list(request.memberId, { ...filter, q: q?.trim() || undefined }, cursor ?? null, limit))
  })

  app.get('/my-jobs', { schema: { querystring: myJobsQuery } }, async (request) => {
    return ok((await jobs.mine(request.memberId, request.query)))
  })

  app.get('/jobs/:id', { schema: { params: jobParams } }, async (request) => {
    return ok((await jobs.get(request.memberId, request.params.id)))
  })

  app.post('/jobs', { schema: { body: createBody } }, async (request) => {
    const { groupId: group, ...input } = request.body
    return ok((await jobs.create(request.memberId, group, input)), 'Job posted')
  })

  app.patch('/jobs/:id', { schema: { params: jobParams, body: updateBody } }, async (request) => {
    return ok((await jobs.update(request.memberId, request.params.id, request.body)), 'Job updated')
  })

  app.delete('/jobs/:id', { schema: { params: jobParams } }, async (request) => {
    // Awaited before answering, so a refusal from the service replaces the success message.
    await jobs.remove(request.memberId, request.params.id)
    return ok(null, 'Job deleted')
  })

  app.post('/jobs/:jobId/apply', { schema: { params: applyParams, body: applyBody } }, async (request) => {
    // A missing body, a missing message, null and an empty string all reach the service as null.
    const message = request.body?.message || null
    return ok((await jobs.apply(request.memberId, request.params.jobId, message)), 'Application sent')
  })

  app.get('/jobs/:id/applications', { schema: { params: jobParams } }, async (request) => {
    return ok((await jobs.applications(request.memberId, request.params.id)))
  })

  app.patch(
    '/jobs/:jobId/applications/:appId',
    { schema: { params: applicationParams, body: applicationStatusBody } },
    async (request) => {
      const { jobId, appId } = request.params
      return ok((await jobs.setApplicationStatus(request.memberId, jobId, appId, request.body.status)), 'Application updated')
    },
  )
}
