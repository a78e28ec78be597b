import type { FastifyPluginAsync } from 'fastify'
import { z } from 'zod'
import { ok, refused, tooMany, unauthorized } from '../lib/envelope'
import { FULL_PHONE } from '../lib/phone'
import type { RateLimiter } from '../lib/rateLimit'
import { requireMember } from '../lib/requireMember'
import { parse } from '../lib/validate'

const phone = z
  .string()
  .trim()
  .regex(FULL_PHONE, 'Enter the full phone number with its country code, for example +919876543210.')

const sendOtpBody = z.object({ phone })
const verifyOtpBody = z.object({ phone, otp: z.string().regex(/^\d{4}$/, 'Enter the 4-digit code.') })
const refreshBody = z.object({ refreshToken: z.string().min(1, 'refreshToken is required.').max(512) })
const logoutBody = z.object({ refreshToken: z.string().max(512).optional() })
const forgotPasswordBody = z.object({
  email: z.string().trim().max(254, 'Enter a valid email address.').pipe(z.email('Enter a valid email address.')),
})

export interface AuthRoutesOptions {
  otpSendsPerIp: RateLimiter
}

/** Sign-in with a one-time code, session refresh and sign-out. */
export const authRoutes: FastifyPluginAsync<AuthRoutesOptions> = async (app, { otpSendsPerIp }) => {
  const { otp, sessions, repos, hub } = app

  const sessionAnswer = (s: { accessToken: string; refreshToken: string; userId: number }) => ({
    accessToken: s.accessToken,
    refreshToken: s.refreshToken,
    user: repos.users.record(repos.users.findById(s.userId)!),
  })

  app.post('/auth/otp/send', async (request) => {
    const body = parse(sendOtpBody, request.body)
    if (!otpSendsPerIp.hit(request.ip)) throw tooMany('Too many code requests. Please try again in a minute.')
    return ok(otp.send(body.phone))
  })

  app.post('/auth/otp/verify', async (request) => {
    const body = parse(verifyOtpBody, request.body)
    const user = otp.verify(body.phone, body.otp)
    return ok(sessionAnswer(await sessions.signIn(user.id)))
  })

  app.post('/auth/refresh', async (request) => {
    const body = parse(refreshBody, request.body)
    const next = await sessions.refresh(body.refreshToken)
    if (!next) throw unauthorized('Your session has expired. Please sign in again.')
    return ok(sessionAnswer(next))
  })

  app.post('/auth/logout', { onRequest: requireMember }, async (request) => {
    const body = parse(logoutBody, request.body ?? {})
    if (body.refreshToken) {
      const other = sessions.endByRefreshToken(request.memberId, body.refreshToken)
      if (other) hub.closeSession(other)
    }
    sessions.end(request.sessionId)
    hub.closeSession(request.sessionId)
    return ok({ signedOut: true })
  })

  app.post('/auth/login', async () => {
    throw refused('Password sign-in is not offered. Sign in with your phone number and a one-time code.')
  })

  // Answers the same whether or not the address belongs to a member.
  app.post('/auth/forgot-password', async (request) => {
    parse(forgotPasswordBody, request.body)
    return ok({ sent: true }, 'If an account uses this address, a reset link is on its way.')
  })
}
