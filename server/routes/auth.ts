/*
 * Exposes sign-in by one-time code, session refresh and sign-out over HTTP. A body is checked by
 * its zod schema before the handler runs; the handler then hands the work to the otp and sessions
 * services and wraps the result in the common envelope. Where a session ends, the sessions service
 * is called first and the hub is told to close it afterwards.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod'
import { z } from 'zod'
import { deviceLabel } from '../lib/deviceLabel'
import { ok, refused, unauthorized } from '../lib/envelope'
import { FULL_PHONE } from '../lib/phone'
import { limit } from '../lib/rateLimit'
import { requireMember } from '../lib/requireMember'

/**
 * Trimming runs before the pattern, so spaces around the number are dropped while spaces inside it
 * are refused.
 */
const phone = z
  .string('phone is required.')
  .trim()
  .regex(FULL_PHONE, 'Enter the full phone number with its country code, for example +919876543210.')

const sendOtpBody = z.object({ phone })
/**
 * The code stays a string: as a number, 0042 would become 42 and lose its leading zeros.
 */
const verifyOtpBody = z.object({ phone, otp: z.string('Enter the 4-digit code.').regex(/^\d{4}$/, 'Enter the 4-digit code.') })
const refreshBody = z.object({ refreshToken: z.string('refreshToken is required.').min(1, 'refreshToken is required.').max(512) })
/**
 * Nullish, because the app may post logout without a body.
 */
const logoutBody = z.object({ refreshToken: z.string().max(512).optional() }).nullish()
const forgotPasswordBody = z.object({
  email: z.string('Enter a valid email address.').trim().max(254, 'Enter a valid email address.').pipe(z.email('Enter a valid email address.')),
})

export interface AuthRoutesOptions {
  /** Per client address and minute: code requests, and code checks across every number. */
  sendsPerIpPerMinute: number
  verifiesPerIpPerMinute: number
}

/** Sign-in with a one-time code, session refresh and sign-out. */
export const authRoutes: FastifyPluginAsyncZod<AuthRoutesOptions> = async (app, options) => {
  const { otp, sessions, repos, hub } = app

  // Reads the user anew each time, so a refresh also returns the current profile. The user id must
  // come from an existing session, since a missing user is not handled here.
  const sessionAnswer = async (s: { accessToken: string; refreshToken: string; userId: number }) => ({
    accessToken: s.accessToken,
    refreshToken: s.refreshToken,
    user: await repos.users.record((await repos.users.findById(s.userId))!),
  })

  app.post(
    '/auth/otp/send',
    { schema: { body: sendOtpBody }, config: limit(options.sendsPerIpPerMinute, 60_000, 'Too many code requests.') },
    async (request) => ok((await otp.send(request.body.phone))),
  )

  app.post(
    '/auth/otp/verify',
    { schema: { body: verifyOtpBody }, config: limit(options.verifiesPerIpPerMinute, 60_000, 'Too many sign-in attempts.') },
    async (request) => {
      const user = await otp.verify(request.body.phone, request.body.otp)
      // Reached only if otp.verify did not throw, so no session is opened for a refused code.
      return ok(await sessionAnswer(await sessions.signIn(user.id, deviceLabel(request.headers['user-agent']))))
    },
  )

  app.post('/auth/refresh', { schema: { body: refreshBody } }, async (request) => {
    const outcome = await sessions.refresh(request.body.refreshToken)
    // This must precede the throw below. The caller gets the same 401 for a replayed token as for
    // an unknown one.
    if (outcome.kind === 'replayed') hub.closeSession(outcome.sessionId)
    if (outcome.kind !== 'rotated') throw unauthorized('Your session has expired. Please sign in again.')
    return ok(await sessionAnswer(outcome.session))
  })

  app.post('/auth/logout', { onRequest: requireMember, schema: { body: logoutBody } }, async (request) => {
    // The token in the body may belong to another session than the access token, so both sessions
    // are ended.
    const refreshToken = request.body?.refreshToken
    if (refreshToken) {
      const other = await sessions.endByRefreshToken(request.memberId, refreshToken)
      if (other) hub.closeSession(other)
    }
    await sessions.end(request.sessionId)
    hub.closeSession(request.sessionId)
    return ok({ signedOut: true })
  })

  app.post('/auth/login', async () => {
    throw refused('Password sign-in is not offered. Sign in with your phone number and a one-time code.')
  })

  // Answers the same whether or not the address belongs to a member.
  app.post('/auth/forgot-password', { schema: { body: forgotPasswordBody } }, async () =>
    ok({ sent: true }, 'If an account uses this address, a reset link is on its way.'),
  )
}
