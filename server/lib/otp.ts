import { randomInt, timingSafeEqual } from 'node:crypto'
import type { OtpRepo } from '../repos/otpRepo'
import type { UsersRepo, UserRow } from '../repos/usersRepo'
import type { Clock } from './clock'
import { notFound, refused, tooMany } from './envelope'
import type { TokenService } from './tokens'

export const OTP_TTL_SECONDS = 300
export const OTP_MAX_ATTEMPTS = 5

const NO_ACCOUNT = 'No account found for this number. Please create an account first.'

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`

export function createOtpService(deps: {
  repo: OtpRepo
  users: UsersRepo
  tokens: TokenService
  now: Clock
  resendSeconds: number
  onOtp: (phone: string, code: string) => void
  /** Keeps the last code per number in memory so the test-only route can read it. */
  remember: boolean
}) {
  const { repo, users, tokens, now } = deps
  const lastCodes = new Map<string, string>()

  function member(phone: string): UserRow {
    const user = users.findByPhone(phone)
    if (!user) throw notFound(NO_ACCOUNT)
    return user
  }

  return {
    send(phone: string) {
      member(phone)
      const at = now()
      const previous = repo.get(phone)
      if (previous) {
        const waitMs = previous.sent_at + deps.resendSeconds * 1000 - at
        if (waitMs > 0) {
          throw tooMany(`Please wait ${plural(Math.ceil(waitMs / 1000), 'second')} before requesting a new code.`)
        }
      }
      const code = String(randomInt(0, 10_000)).padStart(4, '0')
      repo.put(phone, tokens.hashCode(phone, code), at, at + OTP_TTL_SECONDS * 1000)
      if (deps.remember) lastCodes.set(phone, code)
      deps.onOtp(phone, code)
      return { sent: true, expiresIn: OTP_TTL_SECONDS }
    },

    /** The member the code signs in; every wrong try counts, and a code dies after the last allowed one. */
    verify(phone: string, code: string): UserRow {
      const user = member(phone)
      const row = repo.get(phone)
      if (!row) throw refused('No code has been sent to this number. Please request a new code.')
      if (row.attempts >= OTP_MAX_ATTEMPTS) throw tooMany('Too many incorrect attempts. Please request a new code.')
      if (row.expires_at <= now()) throw refused('This code has expired. Please request a new code.')
      const given = Buffer.from(tokens.hashCode(phone, code), 'hex')
      const expected = Buffer.from(row.code_hash, 'hex')
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        const left = OTP_MAX_ATTEMPTS - repo.addAttempt(phone)
        if (left <= 0) throw tooMany('Incorrect code. No attempts left. Please request a new code.')
        throw refused(`Incorrect code. ${plural(left, 'attempt')} left.`)
      }
      repo.remove(phone)
      return user
    },

    lastCode: (phone: string) => lastCodes.get(phone),
  }
}

export type OtpService = ReturnType<typeof createOtpService>
