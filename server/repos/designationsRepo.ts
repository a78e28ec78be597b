import type { Db } from '../db/openDatabase'
import { fromCents, toCents } from '../lib/money'

export interface DesignationRow {
  id: number
  name: string
  category: string | null
  description: string | null
  service_rate_cents: number
  monthly_grant_cents: number
  monthly_grant_duration_months: number
  welcome_bonus_addition_cents: number
  societal_need_score: number
  requires_verification: number
}

export interface Designation {
  id: number
  name: string
  category: string | null
  description: string | null
  serviceRateImb: number
  monthlyGrantImb: number
  monthlyGrantDurationMonths: number
  welcomeBonusAddition: number
  societalNeedScore: number
  requiresVerification: boolean
}

export interface Industry {
  id: number
  key: string
  name: string
  description: string | null
}

export interface NewDesignation {
  name: string
  category: string
  industryId: number | null
  serviceRateImb: number | null
  /** The member who proposed it; none while registering. */
  proposedBy: number | null
  at: string
}

/** A catalogue row as the contract names it; members' holdings add their own fields on top. */
export function toDesignation(row: DesignationRow): Designation {
  return {
    id: row.id,
    name: row.name,
    category: row.category,
    description: row.description,
    serviceRateImb: fromCents(row.service_rate_cents),
    monthlyGrantImb: fromCents(row.monthly_grant_cents),
    monthlyGrantDurationMonths: row.monthly_grant_duration_months,
    welcomeBonusAddition: fromCents(row.welcome_bonus_addition_cents),
    societalNeedScore: row.societal_need_score,
    requiresVerification: row.requires_verification === 1,
  }
}

// A designation's category is its industry's name, or the text its proposer gave.
const SELECT = `
  SELECT d.id, d.name, COALESCE(i.name, d.category) AS category, d.description, d.service_rate_cents,
         d.monthly_grant_cents, d.monthly_grant_duration_months, d.welcome_bonus_addition_cents,
         d.societal_need_score, d.requires_verification
  FROM designations d LEFT JOIN industries i ON i.id = d.industry_id`

export function createDesignationsRepo(db: Db) {
  // Proposals wait for review: listed only to their proposer until approved.
  const listed = db.prepare<{ viewer: number | null }, DesignationRow>(
    `${SELECT} WHERE d.catalogue_status = 'active' OR (d.proposed_by IS NOT NULL AND d.proposed_by = @viewer) ORDER BY d.id`,
  )
  const reviewOf = db.prepare<[number], { catalogue_status: string; proposed_by: number | null }>(
    'SELECT catalogue_status, proposed_by FROM designations WHERE id = ?',
  )
  const claim = db.prepare("UPDATE designations SET proposed_by = ? WHERE id = ? AND proposed_by IS NULL AND catalogue_status = 'pending'")
  const approve = db.prepare("UPDATE designations SET catalogue_status = 'active' WHERE catalogue_status = 'pending' AND (@id IS NULL OR id = @id)")
  const byId = db.prepare<[number], DesignationRow>(`${SELECT} WHERE d.id = ?`)
  const byName = db.prepare<[string], DesignationRow>(`${SELECT} WHERE d.name = ? COLLATE NOCASE`)
  const industries = db.prepare<[], Industry>('SELECT id, key, name, description FROM industries ORDER BY id')
  const industryByName = db.prepare<[string], Industry>('SELECT id, key, name, description FROM industries WHERE name = ? COLLATE NOCASE')
  const industryById = db.prepare<[number], Industry>('SELECT id, key, name, description FROM industries WHERE id = ?')
  const insert = db.prepare(`
    INSERT INTO designations (name, industry_id, category, service_rate_cents, requires_verification, catalogue_status, proposed_at, proposed_by)
    VALUES (@name, @industryId, @category, @rateCents, 1, 'pending', @at, @proposedBy)`)
  const clearChoice = db.prepare('DELETE FROM user_designations WHERE user_id = ?')
  const statusOf = db.prepare<[number], { designation_id: number; status: string }>(
    'SELECT designation_id, status FROM user_designations WHERE user_id = ?',
  )
  const hold = db.prepare('INSERT INTO user_designations (user_id, designation_id, position, status) VALUES (?, ?, ?, ?)')

  return {
    /** The reviewed catalogue, and the viewer's own proposals still waiting. */
    list: async (viewer: number | null = null): Promise<Designation[]> => (await listed.all({ viewer })).map(toDesignation),

    /**
     * Whether a member may hold the designation: reviewed, or their own proposal. A proposal made while
     * registering has no proposer yet and goes to the first member who registers with it.
     */
    async selectableBy(id: number, userId: number | null): Promise<boolean> {
      const row = await reviewOf.get(id)
      if (!row) return false
      if (row.catalogue_status === 'active') return true
      return row.proposed_by === null ? userId === null : row.proposed_by === userId
    },
    async claimProposals(ids: readonly number[], userId: number): Promise<void> {
      for (const id of ids) (await claim.run(userId, id))
    },
    /** Approves one proposal, or all of them; answers how many. */
    approve: async (id: number | null = null) => (await approve.run({ id })).changes,
    findById: async (id: number): Promise<Designation | undefined> => {
      const row = await byId.get(id)
      return row && toDesignation(row)
    },
    /** Names are unique across the catalogue, case ignored. */
    findByName: async (name: string): Promise<Designation | undefined> => {
      const row = await byName.get(name)
      return row && toDesignation(row)
    },
    industries: async (): Promise<Industry[]> => await industries.all(),
    industryByName: async (name: string) => await industryByName.get(name),
    industryById: async (id: number) => await industryById.get(id),

    /** A proposal: pending in the catalogue and needing review before anyone holds it as active. */
    async propose(input: NewDesignation): Promise<Designation> {
      const id = Number(
        (await insert.run({
          name: input.name,
          industryId: input.industryId,
          category: input.industryId === null ? input.category : null,
          rateCents: input.serviceRateImb === null ? 0 : toCents(input.serviceRateImb),
          at: input.at,
          proposedBy: input.proposedBy,
        })).lastInsertRowid,
      )
      return toDesignation((await byId.get(id))!)
    },

    /**
     * Replaces a member's designations (first is primary). A designation kept from before keeps its review
     * status; a new one is active unless it needs review.
     */
    async setForMember(userId: number, ids: number[]): Promise<void> {
      const before = new Map((await statusOf.all(userId)).map((r) => [r.designation_id, r.status]))
      await clearChoice.run(userId)
      for (const [position, id] of ids.entries()) {
        const d = (await byId.get(id))!
        await hold.run(userId, id, position, before.get(id) ?? (d.requires_verification === 1 ? 'pending' : 'active'))
      }
    },
  }
}

export type DesignationsRepo = ReturnType<typeof createDesignationsRepo>
