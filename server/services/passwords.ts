import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import { isoAt, type Clock } from '../lib/clock'
import { badInput, conflict, refused } from '../lib/envelope'
import { hashPassword, verifyPassword } from '../lib/passwordHash'
import { spendQuota } from './quotas'

export interface PasswordStatus {
  hasPassword: boolean
  updatedAt: string | null
}

/**
 * Setting or changing a member's password. Every attempt spends the member's hourly quota before the
 * current password is checked, so guessing it through this route is bounded too.
 */
export function createPasswordService(deps: { db: Db; repos: Repos; now: Clock }) {
  const { db, repos, now } = deps
  const spend = db.transaction(async (userId: number) => spendQuota(repos, now, userId, 'passwordAttempt'))

  return {
    async status(userId: number): Promise<PasswordStatus> {
      const row = await repos.passwords.find(userId)
      return { hasPassword: row !== undefined, updatedAt: row?.updated_at ?? null }
    },

    async change(userId: number, input: { currentPassword?: string; newPassword: string }): Promise<PasswordStatus & { changed: boolean }> {
      await spend(userId)
      const existing = await repos.passwords.find(userId)
      if (existing) {
        if (!input.currentPassword) throw badInput('Enter your current password.')
        if (!(await verifyPassword(input.currentPassword, existing.hash))) throw refused('Your current password is not right.')
        if (await verifyPassword(input.newPassword, existing.hash)) throw refused('Choose a password different from your current one.')
      }
      const hash = await hashPassword(input.newPassword)
      const at = isoAt(now())
      const stored = existing
        ? await repos.passwords.replace(userId, existing.hash, hash, at)
        : await repos.passwords.setFirst(userId, hash, at)
      // Another change won the race since this one read the password: its result stands.
      if (!stored) throw conflict('Your password was changed at the same moment. Please try again.')
      return { hasPassword: true, updatedAt: at, changed: existing !== undefined }
    },
  }
}
