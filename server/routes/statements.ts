/*
 * Answers a member's statement as a streamed CSV or PDF download, and a summary of money in and
 * out for twelve local months. The query schemas settle dates, range, format and time zone first.
 * A statement request then spends quota, makes a plan, and hands plan and entries to the writer
 * for the chosen format. Sums stay in whole cents until the summary is put together.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { isCalendarDay, isTimeZone, monthsSpanned, monthStarts } from '../lib/localDays'
import { fromCents } from '../lib/money'
import { spendQuota } from '../services/quotas'
import { planStatement, statementEntries } from '../statements/statementPlan'
import { statementCsv } from '../statements/statementCsv'
import { statementPdf } from '../statements/statementPdf'

const EARLIEST_DAY = '2000-01-01'
const SUMMARY_MONTHS = 12

/**
 * Dates written as YYYY-MM-DD sort as text in calendar order, so a plain string comparison is
 * enough for the earliest day.
 */
const day = (field: string) =>
  z
    .string(`${field} must be a date (YYYY-MM-DD).`)
    .refine(isCalendarDay, `${field} must be a date (YYYY-MM-DD).`)
    .refine((d) => d >= EARLIEST_DAY, `${field} must be in 2000 or later.`)

const zone = z
  .string('tz must be a time zone such as Asia/Kolkata.')
  .max(64, 'tz must be a time zone such as Asia/Kolkata.')
  .refine(isTimeZone, 'tz must be a time zone such as Asia/Kolkata.')

// Strict: the member is the token's, and a member id in the address is refused rather than ignored.
const statementQuery = z
  .strictObject({
    from: day('from'),
    to: day('to'),
    format: z.enum(['csv', 'pdf'], 'format must be csv or pdf.'),
    tz: zone.default('UTC'),
  })
  .refine((q) => q.to >= q.from, { message: 'The end date is before the start date.', path: ['to'] })
  .refine((q) => monthsSpanned(q.from, q.to) <= 12, { message: 'A statement covers at most 12 months.', path: ['to'] })

const summaryQuery = z.strictObject({ tz: zone.default('UTC') })

/** Statements of the caller's own entries (CSV or PDF, streamed) and the month-by-month figures. */
export const statementRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos } = app

  app.get('/wallet/statement', { schema: { querystring: statementQuery } }, async (request, reply) => {
    const { from, to, format, tz } = request.query
    // The clock is read once for the request, so the plan and the entries work from the same
    // moment.
    const req = { userId: request.memberId, from, to, zone: tz, now: app.clock() }
    // Spent before any planning, so a member over the limit is refused without the ledger being
    // read for a statement.
    await spendQuota(repos, app.clock, request.memberId, 'statement')
    // The plan has to be ready first: its entry count goes into a header, and headers must be set
    // before the body starts to stream.
    const plan = await planStatement(repos, req)
    const entries = statementEntries(repos, req, plan)
    const name = `velmora-statement-${from}-to-${to}.${format}`
    reply
      .header('content-disposition', `attachment; filename="${name}"`)
      .header('cache-control', 'no-store')
      .header('x-statement-entries', String(plan.entries))
    if (format === 'csv') return reply.type('text/csv; charset=utf-8').send(statementCsv(plan, entries))
    return reply.type('application/pdf').send(statementPdf(plan, entries))
  })

  app.get('/wallet/summary/monthly', { schema: { querystring: summaryQuery } }, async (request) => {
    const starts = monthStarts(app.clock(), request.query.tz, SUMMARY_MONTHS)
    const buckets = await repos.statements.buckets(
      request.memberId,
      starts.map((s) => new Date(s.startsAt).toISOString()),
    )
    // The last start only marks where the newest month ends, so it gets no row of its own. Buckets
    // are matched by index, and a month without one shows zeros.
    const months = starts.slice(0, -1).map((s, i) => {
      const b = buckets.find((x) => x.bucket === i)
      const inCents = b?.inCents ?? 0
      const outCents = b?.outCents ?? 0
      // Net is subtracted in cents and then converted: 30 - 10 is exactly 20, while 0.3 - 0.1
      // gives 0.19999999999999998.
      return { month: s.month, in: fromCents(inCents), out: fromCents(outCents), net: fromCents(inCents - outCents) }
    })
    return ok({ months })
  })
}
