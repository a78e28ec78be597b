import type { Repos } from '../db/repos'
import type { MatchedMember } from '../repos/directoryRepo'
import { tooMany } from '../lib/envelope'

export const BULK_CHUNK = 300
/** Enough for the largest address book in a day, far too little to walk the directory. */
export const DIRECTORY_DAILY_BUDGET = 20_000

const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10)

/**
 * Looking members up by their full number. The address-book match and exact-number searches share one
 * daily budget of distinct numbers per member; a number looked up again the same day costs nothing.
 */
export function createDirectoryService(repos: Repos, now: () => number, dailyBudget = DIRECTORY_DAILY_BUDGET) {
  /** Charges the numbers not yet looked up today, or refuses them all. */
  async function spendNumbers(memberId: number, digits: readonly string[]): Promise<void> {
    const day = dayOf(now())
    const fresh = await repos.directory.newNumbers(memberId, day, [...new Set(digits)])
    if (fresh.length === 0) return
    if ((await repos.directory.numbersUsed(memberId, day)) + fresh.length > dailyBudget) {
      throw tooMany(
        `Limit reached: you can look up at most ${dailyBudget.toLocaleString('en-US')} different phone numbers a day. Please try again tomorrow.`,
      )
    }
    await repos.directory.spend(memberId, day, fresh)
  }

  /**
   * One typed number that may be read two ways (as typed, or with the member's country code): it costs
   * nothing when either reading was already looked up today, else one number.
   */
  async function spendLookup(memberId: number, readings: readonly string[]): Promise<void> {
    const unique = [...new Set(readings)]
    const fresh = await repos.directory.newNumbers(memberId, dayOf(now()), unique)
    if (fresh.length < unique.length) return
    await spendNumbers(memberId, unique.slice(0, 1))
  }

  return {
    spendNumbers,
    spendLookup,

    async findBulk(memberId: number, phones: readonly string[]): Promise<MatchedMember[]> {
      const digits = [...new Set(phones)]
      await spendNumbers(memberId, digits)
      const found = await repos.directory.matchDigits(digits, memberId)
      await repos.directory.rememberFound(
        memberId,
        found.map((m) => m.id),
      )
      return found
    },
  }
}
