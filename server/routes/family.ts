/*
 * Registers the HTTP routes for households: zod schemas check and convert each request, then a
 * thin handler passes the values to the family services together with the caller's id and the
 * current time. Routes with a family id in the path first await ownFamily with that id and the
 * caller, and work on the family it returns. Schemas that hold a birth year are built inside the
 * plugin because they need its clock. The distribution route also publishes wallet events, once
 * the service has returned.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { formatImb, hasAtMostTwoDecimals, MAX_AMOUNT_IMB, toCents } from '../lib/money'
import { textField } from '../lib/text'
import {
  addDirectMember,
  EARLIEST_BIRTH_YEAR,
  familyView,
  inviteMember,
  latestBirthYear,
  ownFamily,
  registerFamily,
  respondToInvite,
} from '../services/family'
import { digitsOf, PHONE_DIGITS } from '../lib/phone'
import { createDirectoryService } from '../services/directory'
import { distributeFunds } from '../services/familyDistribution'
import { MAX_HOUSEHOLD } from '../services/household'

/**
 * Path parameters arrive as text, so the pattern is tested before Number converts it. Fifteen
 * digits at most stay below 2^53, so no id is rounded in the conversion; leading zeros pass, and
 * "007" becomes 7.
 */
const familyIdParams = z.object({
  familyId: z.string().regex(/^\d{1,15}$/, 'The family id must be a number.').transform(Number),
})
/**
 * Same rule under another key: a schema's key must match the placeholder in the route's path, here
 * :id.
 */
const idParams = z.object({
  id: z.string().regex(/^\d{1,15}$/, 'The family id must be a number.').transform(Number),
})

/**
 * An omitted field, a null and an empty string all come out as null, so the service has one form
 * of "not given" to handle.
 */
const optionalText = (field: string, max: number) =>
  textField(field, max)
    .optional()
    .nullable()
    .transform((v) => (v ? v : null))

/**
 * Together the bounds make 0.01 the smallest amount accepted: 0 fails the first check and 0.005
 * the decimals check. Amounts are thus whole cents before the distribution handler calls toCents.
 */
const amountImb = z
  .number('amountImb must be a number.')
  .gt(0, 'Amount must be greater than 0.')
  .max(MAX_AMOUNT_IMB, 'Amount must be at most 1,000,000,000 IMB.')
  .refine(hasAtMostTwoDecimals, 'Amount can have at most two decimal places.')

// One amount per family member (their id in the family, not an account id); at most a whole household.
const distributeBody = z.object({
  allocations: z
    .array(
      z.object({
        memberId: z.number('memberId must be a number.').int('memberId must be a whole number.').positive('memberId must be positive.'),
        amountImb,
      }),
      'allocations must be a list of members and amounts.',
    )
    .min(1, 'Choose at least one member.')
    .max(MAX_HOUSEHOLD, `At most ${MAX_HOUSEHOLD} members can be paid at once.`)
    .refine((list) => new Set(list.map((a) => a.memberId)).size === list.length, 'Each member can be given one amount.'),
})

// As on a transfer: one key per confirmed distribution, chosen by the app.
const distributeHeaders = z.looseObject({
  'idempotency-key': z
    .string()
    .regex(/^[\x21-\x7e]{1,255}$/, 'Idempotency-Key must be 1 to 255 printable characters without blanks.')
    .optional(),
})

const inviteParams = z.object({
  inviteId: z.string().regex(/^\d{1,15}$/, 'The invitation id must be a number.').transform(Number),
})

/**
 * z.boolean does not coerce, so the text "true" is refused rather than read as consent.
 */
const answerBody = z.object({ accept: z.boolean('accept must be true or false.') })

/** Households: registration, members added by the head or invited, the family record, its grants and its wallet. */
export const familyRoutes: FastifyPluginAsyncZod = async (app) => {
  const { repos, clock } = app
  const directory = createDirectoryService(repos, clock)
  // The directory takes a list of numbers while this lookup is given one, hence the one-element
  // array.
  const deps = { db: app.db, repos, ledger: app.ledger, spendLookup: (memberId: number, digits: string) => directory.spendNumbers(memberId, [digits]) }
  // A function, not a constant: the plugin body runs once at registration, and each request needs
  // its own time.
  const nowIso = () => new Date(clock()).toISOString()

  // The upper bound moves with the clock, so the schema reads it at each request.
  const birthYear = z
    .number('Birth year must be a number.')
    .int('Birth year must be a whole number.')
    .refine((y) => y >= EARLIEST_BIRTH_YEAR && y <= latestBirthYear(clock()), {
      message: 'Please enter a valid birth year',
    })

  // Shared by the direct-add and the invite bodies, so both accept the same six values.
  const relationship = z.enum(['spouse', 'child', 'parent', 'grandparent', 'sibling', 'dependent'], {
    error: 'Please select a relationship',
  })

  const createBody = z.object({
    name: textField('Family name', 80, { min: 1 }),
    locationRegion: optionalText('Location / Region', 120),
    address: optionalText('Address', 200),
    birthYear: birthYear.optional().nullable(),
  })

  // Unlike registration and invitations, adding a member directly requires a birth year.
  const memberBody = z.object({
    name: textField('Name', 80, { min: 1 }),
    relationship,
    birthYear,
  })

  // The phone is trimmed before the pattern is tested, so surrounding blanks do not cause a
  // refusal.
  const inviteBody = z.object({
    phone: z.string('phone must be text.').trim().regex(PHONE_DIGITS, 'phone must be the phone number in digits, with its country code.'),
    relationship,
    birthYear: birthYear.optional().nullable(),
  })

  app.get('/family/invites/pending', async (request) => ok((await repos.family.pendingInvites(request.memberId))))

  app.put('/family/invites/:inviteId', { schema: { params: inviteParams, body: answerBody } }, async (request) => {
    const result = await respondToInvite(deps, { inviteId: request.params.inviteId, memberId: request.memberId, accept: request.body.accept, at: nowIso() })
    // The wording follows the service's result, not the flag that was sent.
    return ok(result, result.accepted ? 'Welcome to the family' : 'Invitation declined')
  })

  app.post('/family/:familyId/invite', { schema: { params: familyIdParams, body: inviteBody } }, async (request) => {
    // Must be awaited before the invitation: if it throws, the request ends here and nothing is
    // sent.
    const family = await ownFamily(repos, request.params.familyId, request.memberId)
    const { phone, relationship: rel, birthYear: year } = request.body
    const invite = await inviteMember(deps, { family, memberId: request.memberId, phone: digitsOf(phone), relationship: rel, birthYear: year ?? null, at: nowIso() })
    return ok(invite, 'Invitation sent')
  })

  app.get('/family/my', async (request) => {
    const family = await repos.family.findForMember(request.memberId)
    // Belonging to no family is a normal answer with null data, not an error.
    return ok(family ? (await familyView(repos, family, request.memberId)) : null)
  })

  app.post('/family', { schema: { body: createBody } }, async (request) => {
    const { name, locationRegion, address, birthYear: year } = request.body
    // The caller becomes the head; the body has no field that could name somebody else.
    const family = await registerFamily(deps, {
      headUserId: request.memberId,
      name,
      locationRegion,
      address,
      birthYear: year ?? null,
      at: nowIso(),
    })
    return ok((await familyView(repos, family, request.memberId)), 'Family registered')
  })

  // This does not capture /family/my: Fastify's router prefers a static segment to a parameter,
  // whatever the order of registration.
  app.get('/family/:id', { schema: { params: idParams } }, async (request) => {
    const family = await ownFamily(repos, request.params.id, request.memberId)
    return ok((await familyView(repos, family, request.memberId)))
  })

  app.get('/family/:familyId/grants', { schema: { params: familyIdParams } }, async (request) => {
    const family = await ownFamily(repos, request.params.familyId, request.memberId)
    return ok((await repos.family.grants(family.id)))
  })

  app.post('/family/:familyId/members', { schema: { params: familyIdParams, body: memberBody } }, async (request) => {
    const family = await ownFamily(repos, request.params.familyId, request.memberId)
    // z.object drops undeclared keys, so the spread adds name, relationship and birthYear and
    // cannot replace the memberId set before it.
    const member = await addDirectMember(deps, { family, memberId: request.memberId, ...request.body, at: nowIso() })
    return ok(member, 'Member added')
  })

  app.post('/family/:familyId/distribute', { schema: { params: familyIdParams, body: distributeBody, headers: distributeHeaders } }, async (request, reply) => {
    const family = await ownFamily(repos, request.params.familyId, request.memberId)
    const { answer, replayed } = await distributeFunds(
      { ...deps, now: clock },
      {
        family,
        memberId: request.memberId,
        allocations: request.body.allocations.map((a) => ({ familyMemberId: a.memberId, amountCents: toCents(a.amountImb) })),
        idempotencyKey: request.headers['idempotency-key'],
      },
    )
    // A replayed answer is marked by this header and publishes no events; otherwise a retry with
    // the same key would notify the recipients again.
    if (replayed) reply.header('idempotent-replayed', 'true')
    else {
      for (const share of answer.paid) {
        app.hub.publish(share.recipientId, 'wallet_updated', {})
        app.hub.publish(share.recipientId, 'transaction_created', { txType: 'family_distribution', amount: share.amount, counterpartyName: family.name })
      }
    }
    // The name is read from the first share just when there is exactly one; two shares give "2
    // members".
    const count = answer.paid.length
    return ok(answer, `${formatImb(answer.total)} IMB sent to ${count === 1 ? answer.paid[0].recipientName : `${count} members`}`)
  })
}
