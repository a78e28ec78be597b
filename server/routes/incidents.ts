/*
 * Serves the incident lists, single incidents, new reports and votes. Reads go straight to the
 * incidents repository together with the reader's member id; writes go through service functions
 * that get the database, repositories and clock in `deps`. Both lists share one paging helper and
 * so answer in the same shape. Malformed input is refused by the Zod schemas before a handler
 * runs.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { notFound, ok } from '../lib/envelope'
import { textField } from '../lib/text'
import { INCIDENT_STATUSES, INCIDENT_TYPES } from '../repos/incidentsRepo'
import { reportIncident, voteOnIncident } from '../services/incidents'

const PAGE_SIZE = 20

/**
 * Accepts 1 to 999999. The pattern lets "0" through, so the refine step is what refuses it. A
 * missing page stays undefined, which makes the default of 1 in `paged` apply.
 */
const page = z
  .string('page must be a whole number.')
  .regex(/^\d{1,6}$/, 'page must be a whole number.')
  .transform(Number)
  .refine((n) => n >= 1, 'page must be at least 1.')
  .optional()

const listQuery = z.object({
  page,
  status: z.enum(INCIDENT_STATUSES, { error: 'Unknown incident status.' }).optional(),
  type: z.enum(INCIDENT_TYPES, { error: 'Unknown incident type.' }).optional(),
})

const idParams = z.object({
  id: z.string().regex(/^\d{1,15}$/, 'The incident id must be a number.').transform(Number),
})

/**
 * A location that is left out, null or empty ends up as null, so the service sees a single form of
 * "no location".
 */
const reportBody = z.object({
  incidentType: z.enum(INCIDENT_TYPES, { error: 'Unknown incident type.' }),
  title: textField('Title', 120, { min: 3 }),
  description: textField('Description', 2000, { min: 10, multiline: true }),
  location: textField('Location', 120)
    .optional()
    .nullable()
    .transform((v) => (v ? v : null)),
})

const voteBody = z.object({
  vote: z.enum(['approve', 'reject'], { error: 'The vote must be approve or reject.' }),
})

/** The community's incidents: every member reads them; reporting and voting per member. */
export const incidentsRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos, clock } = app
  const deps = { db: app.db, repos, clock }
  // Reads the app's clock and not the system time, so moving that clock in a test also moves the
  // stored times. It runs once per request.
  const nowIso = () => new Date(clock()).toISOString()

  // Page 3 skips (3 − 1) × 20 = 40 rows. With 41 matches, totalPages is ceil(41 / 20) = 3; with
  // none it is 0. The filter type is taken from the repository method, so it follows any change
  // there.
  const paged = async (viewer: number, filter: Parameters<typeof repos.incidents.page>[1], pageNo = 1) => {
    const { data, total } = await repos.incidents.page(viewer, filter, PAGE_SIZE, (pageNo - 1) * PAGE_SIZE)
    return { ...ok(data), page: pageNo, total, totalPages: Math.ceil(total / PAGE_SIZE) }
  }

  app.get('/incidents', { schema: { querystring: listQuery } }, async (request) => {
    const { page: pageNo, status, type } = request.query
    return paged(request.memberId, { status, type }, pageNo)
  })

  // Fastify prefers a fixed path segment to a parameter, so "my" reaches this route and is not
  // tried as an incident id.
  app.get('/incidents/my', { schema: { querystring: z.object({ page }) } }, async (request) => {
    return paged(request.memberId, { reporterId: request.memberId }, request.query.page)
  })

  app.get('/incidents/:id', { schema: { params: idParams } }, async (request) => {
    const incident = await repos.incidents.find(request.memberId, request.params.id)
    if (!incident) throw notFound('Incident not found.')
    return ok(incident)
  })

  app.post('/incidents', { schema: { body: reportBody } }, async (request) => {
    const { incidentType, title, description, location } = request.body
    const incident = await reportIncident(deps, { reporterId: request.memberId, type: incidentType, title, description, location, at: nowIso() })
    return ok(incident, 'Incident reported')
  })

  app.post('/incidents/:id/vote', { schema: { params: idParams, body: voteBody } }, async (request) => {
    const incident = await voteOnIncident(deps, { incidentId: request.params.id, memberId: request.memberId, vote: request.body.vote, at: nowIso() })
    return ok(incident, 'Vote recorded')
  })
}
