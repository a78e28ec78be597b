/*
 * Answers the company and learning track endpoints. Only the track routes read data, through
 * repos.profile; the company list is a constant empty page, and the single company and exam routes
 * share handlers that throw. Schemas run first, so a malformed id gets a validation error and not
 * a 404.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { notFound, ok, refused } from '../lib/envelope'

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the conversion to a
 * number is exact.
 */
const idParams = z.object({
  id: z.string().regex(/^\d{1,15}$/, 'The id must be a number.').transform(Number),
})

/**
 * Query values arrive as text, so page is matched as digits and then converted; a missing page is
 * answered as 1.
 */
const companiesQuery = z.object({
  page: z.string().regex(/^\d{1,6}$/, 'page must be a whole number.').transform(Number).optional(),
  type: z.string().max(50).optional(),
  category: z.string().max(50).optional(),
})

const tracksQuery = z.object({ category: z.string().max(50).optional() })

/**
 * Companies and learning tracks: the backend offers them before any screen does. Companies are not listed
 * yet; tracks are the certificate catalogue, and exams are not open.
 */
export const catalogueRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos } = app

  app.get('/companies', { schema: { querystring: companiesQuery } }, async (request) =>
    ok({ data: [], total: 0, page: request.query.page ?? 1, totalPages: 0 }),
  )
  const noCompany = async () => {
    throw notFound('Company not found.')
  }
  app.get('/companies/:id', { schema: { params: idParams } }, noCompany)
  app.get('/companies/:id/metrics', { schema: { params: idParams } }, noCompany)
  app.post('/companies/:id/rate', { schema: { params: idParams } }, noCompany)

  app.get('/education/tracks', { schema: { querystring: tracksQuery } }, async (request) =>
    ok((await repos.profile.tracks(request.query.category ?? null))),
  )
  app.get('/education/tracks/:id', { schema: { params: idParams } }, async (request) => {
    // An id that is well formed but unknown yields nothing here and ends in the 404 below.
    const track = await repos.profile.track(request.params.id)
    if (!track) throw notFound('Track not found.')
    return ok(track)
  })
  const examsClosed = async () => {
    throw refused('Certification exams are not open yet.')
  }
  app.post('/education/exam/:id/start', { schema: { params: idParams } }, examsClosed)
  app.post('/education/exam/:id/submit', { schema: { params: idParams } }, examsClosed)
}
