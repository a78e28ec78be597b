/*
 * Holds the data side of families: the family with its wallet, its members, invitations and
 * monthly grants. Each family's money sits in the wallet of a separate user row made by create,
 * not in the head's own wallet. People join either as plain entries through addMember or with an
 * account through addAccountMember, which follows an accepted invite. Several inserts skip
 * conflicts and report null instead of failing, so callers must check the result before going on.
 */
import { randomUUID } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import { fromCents } from '../lib/money'

/**
 * The head is written by create; the invite path excludes 'head' by type, so an accepted invite
 * does not bring in a second one.
 */
export type Relationship = 'head' | 'spouse' | 'child' | 'parent' | 'grandparent' | 'sibling' | 'dependent'

/**
 * Field names match the columns because the family queries use SELECT * with no mapping; renaming
 * a column changes what callers receive.
 */
export interface FamilyRow {
  id: number
  name: string
  location_region: string | null
  address: string | null
  status: string
  head_user_id: number
  /**
   * The account that holds the family's wallet, made for that purpose and distinct from
   * head_user_id.
   */
  wallet_user_id: number
  created_at: string
  activated_at: string | null
}

/** A member as the grant rule and the app see them; designation from the account when there is one. */
export interface FamilyMemberRecord {
  id: number
  userId: number | null
  userName: string
  userAvatar: string | null
  relationship: Relationship
  birthYear: number | null
  designationName: string | null
  /**
   * Zero when no designation applies, so it can be summed without a null check.
   */
  designationWelfareWeight: number
}

export interface FamilyGrantRecord {
  id: number
  /**
   * The first day of the month as a date, while NewGrant.month is stored without the day.
   */
  grantMonth: string
  memberCount: number
  dependentCount: number
  welfareWeight: number
  amountImb: number
  cappedAmountImb: number
  paidAt: string
}

export interface FamilyInviteRecord {
  id: number
  familyId: number
  familyName: string
  invitedByName: string
  relationship: Exclude<Relationship, 'head'>
  status: string
  createdAt: string
}

/**
 * Joined row behind an invite. It also carries invited_user_id and birth_year, which the invite
 * list leaves out and findInvite adds.
 */
interface InviteRow {
  id: number
  family_id: number
  invited_user_id: number
  relationship: Exclude<Relationship, 'head'>
  birth_year: number | null
  status: string
  created_at: string
  family_name: string
  invited_by_name: string
}

/**
 * Amounts go in as cents and come back through grants converted by fromCents. The month must have
 * no day part, since grants appends '-01' to it: '2024-05' reads back as '2024-05-01'.
 */
export interface NewGrant {
  familyId: number
  month: string
  memberCount: number
  dependentCount: number
  welfareWeight: number
  amountCents: number
  cappedAmountCents: number
  paidAt: string
}

interface MemberRow {
  id: number
  user_id: number | null
  name: string
  avatar_url: string | null
  relationship: Relationship
  birth_year: number | null
  designation_name: string | null
  welfare_weight: number | null
}

interface GrantRow {
  id: number
  grant_month: string
  member_count: number
  dependent_count: number
  welfare_weight: number
  amount_cents: number
  capped_amount_cents: number
  paid_at: string
}

// Letters only, so no digit search over phone numbers can ever match a family wallet's holder.
const letterCode = () => randomUUID().replace(/-/g, '').replace(/\d/g, (d) => 'ghijklmnop'[Number(d)])

export function createFamilyRepo(db: Db) {
  const byId = db.prepare<[number], FamilyRow>('SELECT * FROM families WHERE id = ?')
  const byHead = db.prepare<[number], FamilyRow>('SELECT * FROM families WHERE head_user_id = ?')
  // The head has a family_members row too, added by create, so this query finds a family for its
  // head as well as for other account members.
  const ofMember = db.prepare<[number], FamilyRow>(`
    SELECT f.* FROM families f JOIN family_members m ON m.family_id = f.id WHERE m.user_id = ?`)
  const active = db.prepare<[], FamilyRow>("SELECT * FROM families WHERE status = 'active' ORDER BY id")
  // The holder is a user row with role 'family' and is_public 0. Directory searches ask for role
  // 'member', so the wallet's account does not turn up there. One code fills both phone columns.
  const insertHolder = db.prepare(`
    INSERT INTO users (name, phone, phone_digits, role, is_public, created_at)
    VALUES (@name, @code, @code, 'family', 0, @at)`)
  const openWallet = db.prepare('INSERT INTO wallets (user_id, balance_cents) VALUES (?, 0)')
  const insertFamily = db.prepare(`
    INSERT INTO families (name, location_region, address, status, head_user_id, wallet_user_id, created_at, activated_at)
    VALUES (@name, @locationRegion, @address, @status, @headUserId, @walletUserId, @createdAt, @activatedAt)`)
  // There is no conflict clause here, so a uniqueness clash is raised as an error and stops
  // create; insertAccountMember turns the same clash into a null result.
  const insertMember = db.prepare(`
    INSERT INTO family_members (family_id, user_id, name, relationship, birth_year, designation_id, added_at)
    VALUES (@familyId, @userId, @name, @relationship, @birthYear, @designationId, @addedAt)`)
  // An account's primary designation counts only once it is verified.
  const membersOf = db.prepare<[number], MemberRow>(`
    SELECT m.id, m.user_id, COALESCE(u.name, m.name) AS name, u.avatar_url, m.relationship, m.birth_year,
           d.name AS designation_name, d.welfare_weight
    FROM family_members m
    LEFT JOIN users u ON u.id = m.user_id
    LEFT JOIN user_designations ud ON ud.user_id = m.user_id AND ud.position = 0 AND ud.status = 'active'
    LEFT JOIN designations d ON d.id = COALESCE(ud.designation_id, m.designation_id)
    WHERE m.family_id = ?
    ORDER BY m.id`)
  const grantsOf = db.prepare<[number], GrantRow>(
    'SELECT * FROM family_grants WHERE family_id = ? ORDER BY grant_month DESC, id DESC',
  )
  // One grant per family and month: a repeated run for the same month inserts nothing and leaves
  // the first row as it was.
  const insertGrant = db.prepare(`
    INSERT INTO family_grants (family_id, grant_month, member_count, dependent_count, welfare_weight,
                               amount_cents, capped_amount_cents, paid_at)
    VALUES (@familyId, @month, @memberCount, @dependentCount, @welfareWeight, @amountCents, @cappedAmountCents, @paidAt)
    ON CONFLICT (family_id, grant_month) DO NOTHING`)
  // The grant row is inserted without a transaction id, so the payment can be made after the month
  // is claimed and attached here.
  const linkGrant = db.prepare('UPDATE family_grants SET transaction_id = ? WHERE id = ?')
  const inviteSelect = `
    SELECT i.*, f.name AS family_name, u.name AS invited_by_name
    FROM family_invites i JOIN families f ON f.id = i.family_id JOIN users u ON u.id = i.invited_by`
  const pendingFor = db.prepare<[number], InviteRow>(`${inviteSelect} WHERE i.invited_user_id = ? AND i.status = 'pending' ORDER BY i.id DESC`)
  const inviteById = db.prepare<[number], InviteRow>(`${inviteSelect} WHERE i.id = ?`)
  const insertInvite = db.prepare(`
    INSERT INTO family_invites (family_id, invited_user_id, invited_by, relationship, birth_year, created_at)
    VALUES (@familyId, @invitedUserId, @invitedBy, @relationship, @birthYear, @createdAt)
    ON CONFLICT DO NOTHING`)
  const pendingOfFamily = db.prepare<[number], { n: number }>(
    "SELECT COUNT(*) AS n FROM family_invites WHERE family_id = ? AND status = 'pending'",
  )
  // The status condition lets an invite be answered once. A second answer matches no row and
  // leaves the first answer and its time in place.
  const answerInvite = db.prepare("UPDATE family_invites SET status = ?, responded_at = ? WHERE id = ? AND status = 'pending'")
  const insertAccountMember = db.prepare(`
    INSERT INTO family_members (family_id, user_id, name, relationship, birth_year, designation_id, added_at)
    VALUES (@familyId, @userId, @name, @relationship, @birthYear, @designationId, @addedAt)
    ON CONFLICT DO NOTHING`)
  const toInvite = (r: InviteRow): FamilyInviteRecord => ({
    id: r.id,
    familyId: r.family_id,
    familyName: r.family_name,
    invitedByName: r.invited_by_name,
    relationship: r.relationship,
    status: r.status,
    createdAt: r.created_at,
  })
  const balance = db.prepare<[number], { balance_cents: number }>('SELECT balance_cents FROM wallets WHERE user_id = ?')

  return {
    findById: async (id: number) => await byId.get(id),
    findByHead: async (userId: number) => await byHead.get(userId),
    /** The family a member heads or belongs to. */
    findForMember: async (userId: number) => (await byHead.get(userId)) ?? await ofMember.get(userId),
    active: async () => await active.all(),

    /** The family, its wallet holder and its head as first member; run inside a transaction. */
    async create(input: {
      name: string
      locationRegion: string | null
      address: string | null
      status: 'pending' | 'active'
      headUserId: number
      headName: string
      headBirthYear: number | null
      createdAt: string
      activatedAt?: string | null
    }): Promise<number> {
      const code = `family:${letterCode()}`
      // The order follows the ids: the holder must exist before its wallet and before the family
      // that points to it, and the family before its first member. A failure midway would leave a
      // holder without a family, hence the need for a transaction. A family named Oak gets a
      // holder named 'Oak family wallet'.
      const walletUserId = Number((await insertHolder.run({ name: `${input.name} family wallet`, code, at: input.createdAt })).lastInsertRowid)
      await openWallet.run(walletUserId)
      const familyId = Number(
        (await insertFamily.run({ ...input, walletUserId, activatedAt: input.activatedAt ?? null })).lastInsertRowid,
      )
      await insertMember.run({
        familyId,
        userId: input.headUserId,
        name: input.headName,
        relationship: 'head',
        birthYear: input.headBirthYear,
        designationId: null,
        addedAt: input.createdAt,
      })
      return familyId
    },

    async addMember(input: {
      familyId: number
      name: string
      relationship: Relationship
      birthYear: number | null
      designationId?: number | null
      addedAt: string
    }): Promise<number> {
      // A null userId marks a person without an account, so the name and designation given here
      // are the ones members will show.
      return Number((await insertMember.run({ ...input, userId: null, designationId: input.designationId ?? null })).lastInsertRowid)
    },

    // For a member with an account, the account's name replaces the stored one, and its verified
    // primary designation (position 0, status 'active') wins over the one on the member row.
    // Without such a designation the member row's own is used, and with neither the name is null
    // and the weight 0. The left joins keep people without accounts in the result.
    async members(familyId: number): Promise<FamilyMemberRecord[]> {
      return (await membersOf.all(familyId)).map((r) => ({
        id: r.id,
        userId: r.user_id,
        userName: r.name,
        userAvatar: r.avatar_url,
        relationship: r.relationship,
        birthYear: r.birth_year,
        designationName: r.designation_name,
        designationWelfareWeight: r.welfare_weight ?? 0,
      }))
    },

    async grants(familyId: number): Promise<FamilyGrantRecord[]> {
      return (await grantsOf.all(familyId)).map((g) => ({
        id: g.id,
        grantMonth: `${g.grant_month}-01`,
        memberCount: g.member_count,
        dependentCount: g.dependent_count,
        welfareWeight: g.welfare_weight,
        amountImb: fromCents(g.amount_cents),
        cappedAmountImb: fromCents(g.capped_amount_cents),
        paidAt: g.paid_at,
      }))
    },

    /** The grant row's id, or null when the family already has one for that month. */
    async recordGrant(grant: NewGrant): Promise<number | null> {
      const res = await insertGrant.run(grant)
      // The change count is tested first because a skipped insert has no new row, so
      // lastInsertRowid would not identify this grant. Null means the month is already taken and
      // must not be paid again.
      return res.changes === 0 ? null : Number(res.lastInsertRowid)
    },
    linkGrant: async (grantId: number, transactionId: number) => void (await linkGrant.run(transactionId, grantId)),
    pendingInvites: async (userId: number) => (await pendingFor.all(userId)).map(toInvite),
    pendingInviteCount: async (familyId: number) => (await pendingOfFamily.get(familyId))!.n,
    findInvite: async (id: number) => {
      const row = await inviteById.get(id)
      // Adds the invited account and birth year to the public shape: the caller needs the first to
      // check who is answering and both to add the member.
      return row ? { ...toInvite(row), invitedUserId: row.invited_user_id, birthYear: row.birth_year } : undefined
    },
    /** The invite's id, or null when one is already waiting for that member. */
    async invite(input: { familyId: number; invitedUserId: number; invitedBy: number; relationship: Exclude<Relationship, 'head'>; birthYear: number | null; createdAt: string }) {
      // The conflict clause names no columns, so any uniqueness clash on the invites table ends up
      // as null.
      const res = await insertInvite.run(input)
      return res.changes === 0 ? null : Number(res.lastInsertRowid)
    },
    /** False when the invite was no longer pending. */
    answerInvite: async (id: number, status: 'accepted' | 'declined', at: string) => (await answerInvite.run(status, at, id)).changes === 1,
    /** The new member's id, or null when the account already belongs to a family. */
    async addAccountMember(input: {
      familyId: number
      userId: number
      name: string
      relationship: Exclude<Relationship, 'head'>
      birthYear: number | null
      designationId?: number | null
      addedAt: string
    }): Promise<number | null> {
      // An omitted designation is stored as null, which leaves members to use the account's
      // verified one if there is any.
      const res = await insertAccountMember.run({ ...input, designationId: input.designationId ?? null })
      return res.changes === 0 ? null : Number(res.lastInsertRowid)
    },
    // Reads the wallet of the family's holder account, in cents. A missing wallet row gives 0, the
    // same as a newly opened one.
    walletBalanceCents: async (family: FamilyRow) => (await balance.get(family.wallet_user_id))?.balance_cents ?? 0,
  }
}

export type FamilyRepo = ReturnType<typeof createFamilyRepo>
