/*
 * Adds proposed designations to the catalogue and sets which ones a member holds. A suggestion is
 * first matched against the catalogue by name, then against the industries, and is inserted only
 * when both agree. An update checks the whole list of ids before it writes, then reads the result
 * back for the answer.
 */
import type { FastifyInstance } from 'fastify'
import { badInput, conflict } from '../lib/envelope'
import type { Designation } from '../repos/designationsRepo'

/**
 * An industryId, when given, must agree with the category; without one the category text is used
 * to look for an industry.
 */
export interface Suggestion {
  name: string
  category: string
  industryId?: number
  serviceRateImb?: number
  /** The signed-in member who proposes it; none while registering. */
  proposedBy: number | null
}

export function createDesignationsService(app: FastifyInstance) {
  const { repos, db, clock } = app

  return {
    /** The catalogue's designation of that name in that category, or a new pending one. */
    async suggest(input: Suggestion): Promise<Designation & { alreadyExisted: boolean }> {
      // The lookup and the insert share a transaction, so the name check still holds when the row
      // is written. The call at the end runs the function that db.transaction returns.
      return db.transaction(async () => {
        const existing = await repos.designations.findByName(input.name)
        if (existing) {
          // Case is ignored, so "health" matches "Health" and the existing entry is returned. The
          // same name under another category is a conflict, not a second entry.
          if ((existing.category ?? '').toLowerCase() === input.category.toLowerCase()) return { ...existing, alreadyExisted: true }
          throw conflict(`"${existing.name}" is already in the catalogue under ${existing.category ?? 'another category'}.`)
        }
        const industry =
          input.industryId !== undefined ? (await repos.designations.industryById(input.industryId)) : await repos.designations.industryByName(input.category)
        // Only an id that was given can fail here. A category that matches no industry is allowed
        // and is stored as typed, with no industry id.
        if (input.industryId !== undefined && (!industry || industry.name.toLowerCase() !== input.category.toLowerCase())) {
          throw badInput('industry_id does not name the industry given as category.')
        }
        const created = await repos.designations.propose({
          name: input.name,
          category: industry?.name ?? input.category,
          industryId: industry?.id ?? null,
          serviceRateImb: input.serviceRateImb ?? null,
          proposedBy: input.proposedBy,
          at: new Date(clock()).toISOString(),
        })
        return { ...created, alreadyExisted: false }
      })()
    },

    /** Sets the member's designations, primary first; answers the four fields of the user record. */
    async update(userId: number, ids: number[]) {
      // For [3, 3] the set has size 1 against a length of 2, so the list is refused.
      if (new Set(ids).size !== ids.length) throw badInput('designationIds lists a designation twice.')
      // Every id is checked before the first write, so one bad id leaves the member's current
      // designations as they were.
      for (const id of ids) if (!(await repos.designations.selectableBy(id, userId))) throw badInput(`There is no designation ${id}.`)
      await db.transaction(async () => (await repos.designations.setForMember(userId, ids)))()
      const designations = await repos.users.designations(userId)
      // With an empty list there is no primary, and both the designation and its status are null.
      const primary = designations[0] ?? null
      return {
        designationIds: designations.map((d) => d.id),
        designation: primary,
        designations,
        designationStatus: primary?.status ?? null,
      }
    },
  }
}
