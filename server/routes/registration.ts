import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { ok } from '../lib/envelope'
import { FULL_PHONE } from '../lib/phone'
import { isValidForCountry } from '../lib/phoneNumber'
import { limit } from '../lib/rateLimit'
import { enableRouteRateLimits } from '../lib/routeRateLimit'
import { textField } from '../lib/text'
import { createRegistrationService } from '../services/registration'
import { designationCatalogueRoutes } from './designations'
import { deviceLabel } from '../lib/deviceLabel'

// Base64 of a 2 MB selfie is about 2.8 MB; the service checks the decoded size itself.
const SELFIE_BODY_LIMIT = 3 * 1024 * 1024
const selfieText = z.string('faceImageData must be the selfie in base64.').min(1, 'A selfie is required.').max(SELFIE_BODY_LIMIT)
// Accepted so that the app's body reads as sent; never used to decide anything.
const clientDescriptor = z.array(z.number()).max(1024).optional()

const checkFaceBody = z.object({ faceImageData: selfieText, faceDescriptor: clientDescriptor })

// A number too short, too long or outside its country's plan is refused before any code is sent.
const newPhone = z
  .string('Phone must be text.')
  .trim()
  .regex(FULL_PHONE, 'Enter the full phone number with its country code, for example +919876543210.')
  .refine(isValidForCountry, 'Enter a valid phone number for the chosen country.')

const codeBody = z.object({ phone: newPhone })
const proveBody = z.object({ phone: newPhone, otp: z.string('Enter the 4-digit code.').regex(/^\d{4}$/, 'Enter the 4-digit code.') })

const registerBody = z.object({
  name: textField('Name', 100, { min: 2 }),
  email: z.string('Email must be text.').trim().max(254, 'Enter a valid email.').pipe(z.email('Enter a valid email.')),
  phone: newPhone,
  phoneToken: z.string('Confirm your phone number first.').min(20, 'Confirm your phone number first.').max(100),
  designationIds: z.array(z.number().int().positive(), 'designationIds must be a list.').max(20, 'Choose at most 20 designations.').optional(),
  faceImageData: selfieText,
  faceDescriptor: clientDescriptor,
})

/** Joining: the face check and the registration, both before the member has a session. */
export const registrationRoutes: FastifyPluginAsyncZod = async (app) => {
  await enableRouteRateLimits(app)
  await app.register(designationCatalogueRoutes)
  const service = createRegistrationService(app)

  // The same code, budgets and per-client limits as sign-in, for a number that has no account yet.
  app.post('/auth/register/code', { schema: { body: codeBody }, config: limit(10, 60_000, 'Too many code requests.') }, async (request) =>
    ok((await app.otp.sendToNewNumber(request.body.phone))),
  )

  app.post('/auth/register/verify', { schema: { body: proveBody }, config: limit(20, 60_000, 'Too many attempts.') }, async (request) =>
    ok((await service.proveNumber(request.body.phone, request.body.otp)), 'Phone number confirmed'),
  )

  // Tells whether a face is registered, so it is limited per client.
  app.post(
    '/auth/check-face',
    { bodyLimit: SELFIE_BODY_LIMIT, schema: { body: checkFaceBody }, config: { rateLimit: { max: 20, timeWindow: '1 hour' } } },
    async (request) => ok(await service.checkFace(request.body.faceImageData)),
  )

  app.post(
    '/auth/register',
    { bodyLimit: SELFIE_BODY_LIMIT, schema: { body: registerBody }, config: { rateLimit: { max: 20, timeWindow: '1 hour' } } },
    async (request) => {
      const { faceDescriptor: _ignored, ...input } = request.body
      void _ignored
      const userId = await service.register(input)
      const session = await app.sessions.signIn(userId, deviceLabel(request.headers['user-agent']))
      return ok(
        { accessToken: session.accessToken, refreshToken: session.refreshToken, user: (await app.repos.users.record((await app.repos.users.findById(userId))!)) },
        'Welcome to Velmora!',
      )
    },
  )
}
