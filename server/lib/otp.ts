import { randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import type { OtpEventKind, OtpRepo } from '../repos/otpRepo'
import type { UsersRepo, UserRow } from '../repos/usersRepo'
import type { Clock } from './clock'
import { waitText } from './duration'
import { DAY_MS, FAILURE_ESCALATION, SEND_ESCALATION, waitAfter, waitLeft, type Escalation } from './otpWaits'
import { conflict, notFound, refused, tooMany } from './envelope'
import type { TokenService } from './tokens'

export const OTP_TTL_SECONDS = 300

/**
 * Wrong codes and sends are counted per number, not per code, so asking for a new code gives a guesser
 * nothing back; both slow down by escalating waits (see otpWaits) instead of stopping for a day.
 */
export interface OtpLimits {
  resendSeconds: number
  failures: Escalation
  sends: Escalation
}

export const DEFAULT_OTP_LIMITS: OtpLimits = { resendSeconds: 30, failures: FAILURE_ESCALATION, sends: SEND_ESCALATION }

const NO_ACCOUNT = 'No account found for this number. Please create an account first.'
export const ALREADY_REGISTERED = 'This phone number is already registered. Sign in instead.'

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`

export function createOtpService(deps: {
  db: Db
  repo: OtpRepo
  users: UsersRepo
  tokens: TokenService
  now: Clock
  limits?: Partial<OtpLimits>
  onOtp: (phone: string, code: string) => void
  /** Keeps the last code per number in memory so the test-only route can read it. */
  remember: boolean
}) {
  const { db, repo, users, tokens, now } = deps
  const limits = { ...DEFAULT_OTP_LIMITS, ...deps.limits }
  const lastCodes = new Map<string, string>()

  async function member(phone: string): Promise<UserRow> {
    const user = await users.findByPhone(phone)
    if (!user) throw notFound(NO_ACCOUNT)
    return user
  }

  // A code for registering proves a number that has no account yet; sign-in and registration share
  // one code and one set of budgets per number.
  async function holder(phone: string, forAccount: boolean): Promise<UserRow | null> {
    if (forAccount) return member(phone)
    if ((await users.findByPhone(phone))) throw conflict(ALREADY_REGISTERED)
    return null
  }

  const recent = async (phone: string, kind: OtpEventKind, at: number) => await repo.since(phone, kind, at - DAY_MS)

  /** Milliseconds until the number may try codes again; 0 while it may. */
  const lockedFor = async (phone: string, at: number) => waitLeft(await recent(phone, 'failed', at), limits.failures, at)

  const lockMessage = (ms: number) =>
    `Too many incorrect codes for this number. For your security, sign-in is paused: please try again in ${waitText(ms)}.`

  // Checks and writes in one transaction, so simultaneous tries cannot all pass the same check.
  const send = db.transaction(async (phone: string, forAccount: boolean) => {
    await holder(phone, forAccount)
    const at = now()
    const locked = await lockedFor(phone, at)
    if (locked > 0) throw tooMany(lockMessage(locked))
    const previous = await repo.get(phone)
    const resendWait = previous ? previous.sent_at + limits.resendSeconds * 1000 - at : 0
    const sendWait = waitLeft(await recent(phone, 'sent', at), limits.sends, at)
    if (sendWait > 0 && sendWait >= resendWait) {
      throw tooMany(`Too many codes were requested for this number. Please try again in ${waitText(sendWait)}.`)
    }
    if (resendWait > 0) throw tooMany(`Please wait ${plural(Math.ceil(resendWait / 1000), 'second')} before requesting a new code.`)
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    await repo.put(phone, tokens.hashCode(phone, code), at, at + OTP_TTL_SECONDS * 1000)
    await repo.record(phone, 'sent', at)
    return code
  })

  // A refusal must not roll back the wrong try it counts, so the outcome is returned, not thrown.
  const check = db.transaction(async (phone: string, code: string, forAccount: boolean): Promise<{ user: UserRow | null } | { error: Error }> => {
    const user = await holder(phone, forAccount)
    const at = now()
    const locked = await lockedFor(phone, at)
    if (locked > 0) return { error: tooMany(lockMessage(locked)) }
    const row = await repo.get(phone)
    if (!row) return { error: refused('No code has been sent to this number. Please request a new code.') }
    if (row.expires_at <= at) return { error: refused('This code has expired. Please request a new code.') }
    const given = Buffer.from(tokens.hashCode(phone, code), 'hex')
    const expected = Buffer.from(row.code_hash, 'hex')
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      await repo.record(phone, 'failed', at)
      await repo.addAttempt(phone)
      const failures = (await recent(phone, 'failed', at)).length
      if (waitAfter(failures, limits.failures) > 0) return { error: tooMany(lockMessage(await lockedFor(phone, at))) }
      return { error: refused(`Incorrect code. ${plural(limits.failures.free - failures + 1, 'attempt')} left.`) }
    }
    // The owner is in: earlier slow-downs of this number are over.
    await repo.forget(phone)
    await repo.remove(phone)
    return { user }
  })

  async function deliver(phone: string, forAccount: boolean) {
    const code = await send(phone, forAccount)
    if (deps.remember) lastCodes.set(phone, code)
    deps.onOtp(phone, code)
    return { sent: true, expiresIn: OTP_TTL_SECONDS }
  }

  return {
    send: (phone: string) => deliver(phone, true),

    /** The member the code signs in; every wrong try counts against the number's budgets. */
    async verify(phone: string, code: string): Promise<UserRow> {
      const outcome = await check(phone, code, true)
      if ('error' in outcome) throw outcome.error
      return outcome.user!
    },

    /** A code to a number that is to be registered; refused when the number already has an account. */
    sendToNewNumber: (phone: string) => deliver(phone, false),

    /** Proves a number not yet registered, under the same budgets as sign-in. */
    async verifyNewNumber(phone: string, code: string): Promise<void> {
      const outcome = await check(phone, code, false)
      if ('error' in outcome) throw outcome.error
    },

    lastCode: (phone: string) => lastCodes.get(phone),
  }
}

export type OtpService = ReturnType<typeof createOtpService>
