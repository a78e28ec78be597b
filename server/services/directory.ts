import type { Repos } from '../db/repos'
import type { DirectoryMember } from '../repos/directoryRepo'
import { tooMany } from '../lib/envelope'

export const BULK_CHUNK = 300
/** Enough for the largest address book in a day, far too little to walk the directory. */
export const BULK_DAILY_BUDGET = 20_000

/** Address-book matching: exact numbers only, counted against the member's daily budget. */
export function createDirectoryService(repos: Repos, now: () => number, dailyBudget = BULK_DAILY_BUDGET) {
  return {
    async findBulk(memberId: number, phones: readonly string[]): Promise<DirectoryMember[]> {
      const digits = [...new Set(phones)]
      const day = new Date(now()).toISOString().slice(0, 10)
      const used = await repos.directory.numbersUsed(memberId, day)
      if (used + digits.length > dailyBudget) {
        throw tooMany(
          `You can match at most ${dailyBudget.toLocaleString('en-US')} phone numbers a day. Please try again tomorrow.`,
        )
      }
      await repos.directory.spend(memberId, day, digits.length)
      const found = await repos.directory.matchDigits(digits, memberId)
      await repos.directory.rememberFound(
        memberId,
        found.map((m) => m.id),
      )
      return found
    },
  }
}
