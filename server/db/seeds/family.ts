import type { SeedContext } from '../seed'
import type { Relationship } from '../../repos/familyRepo'
import { dueMonths, payFamilyGrant } from '../../services/family'
import { distributeFunds } from '../../services/familyDistribution'

// Welfare weights of the demo designations: what each adds to a household's monthly grant.
const welfareWeights: [string, number][] = [
  ['Farmer', 1],
  ['Tailor', 0.5],
  ['Teacher', 0.5],
]

interface DemoFamily {
  head: string
  name: string
  region: string
  address: string
  headBirthYear: number
  status: 'active' | 'pending'
  createdDaysAgo: number
  members: [name: string, relationship: Exclude<Relationship, 'head'>, birthYear: number, designation?: string][]
  /** Members with an account of their own, who can sign in and see the family. */
  accounts?: [member: string, relationship: Exclude<Relationship, 'head'>, birthYear: number][]
  /** A member with an account, invited and not yet answering. */
  invite?: { member: string; relationship: Exclude<Relationship, 'head'> }
  /** IMB the head took from the family wallet, that many days ago. */
  distributed?: { imb: number; daysAgo: number }
}

// Several sizes; Meena (invited by Asha), Kabir and Farhan have none, so registering a family can be tried.
// Vikram belongs to Asha's family with an account of his own: distributing and being paid can both be tried.
// The Mehtas are the household of the registration example: farmer, homemaker, two children, one elder.
const families: DemoFamily[] = [
  {
    head: 'arjun',
    name: 'Mehta Family',
    region: 'Hosur, Tamil Nadu',
    address: '14 Temple Street, Hosur',
    headBirthYear: 1984,
    status: 'active',
    createdDaysAgo: 250,
    members: [
      ['Kavya Mehta', 'spouse', 1987],
      ['Rohan Mehta', 'child', 2014],
      ['Isha Mehta', 'child', 2018],
      ['Harish Mehta', 'grandparent', 1950],
    ],
  },
  {
    head: 'asha',
    name: 'Rao Family',
    region: 'Bengaluru, Karnataka',
    address: '22 4th Block, Jayanagar',
    headBirthYear: 1982,
    status: 'active',
    createdDaysAgo: 130,
    members: [['Ananya Rao', 'child', 2012]],
    accounts: [['vikram', 'spouse', 1980]],
    invite: { member: 'meena', relationship: 'sibling' },
    distributed: { imb: 1000, daysAgo: 7 },
  },
  {
    head: 'priya',
    name: 'Nair Household',
    region: 'Kochi, Kerala',
    address: '3 Marine Drive, Ernakulam',
    headBirthYear: 1991,
    status: 'active',
    createdDaysAgo: 70,
    members: [
      ['Sarada Nair', 'parent', 1958],
      ['Manoj Nair', 'sibling', 1995],
      ['Aadi Nair', 'dependent', 2019],
    ],
  },
  {
    head: 'ravi',
    name: 'Kumar Family',
    region: 'Bengaluru, Karnataka',
    address: '8 Wilson Garden',
    headBirthYear: 1979,
    status: 'pending',
    createdDaysAgo: 6,
    members: [['Sunita Kumar', 'spouse', 1983]],
  },
  {
    head: 'lakshmi',
    name: 'Menon Family',
    region: 'Thrissur, Kerala',
    address: '',
    headBirthYear: 1975,
    status: 'active',
    createdDaysAgo: 40,
    members: [],
  },
]

export async function seedFamily(ctx: SeedContext): Promise<void> {
  const { db, repos, ledger, ids, at, nowMs } = ctx
  const setWeight = db.prepare('UPDATE designations SET welfare_weight = ? WHERE name = ?')
  for (const [name, weight] of welfareWeights) (await setWeight.run(weight, name))
  const designationId = db.prepare<[string], { id: number }>('SELECT id FROM designations WHERE name = ?')

  for (const f of families) {
    const headUserId = ids.get(f.head)!
    const createdAt = at(f.createdDaysAgo, '10:00')
    const familyId = await repos.family.create({
      name: f.name,
      locationRegion: f.region,
      address: f.address || null,
      status: f.status,
      headUserId,
      headName: (await repos.users.findById(headUserId))!.name,
      headBirthYear: f.headBirthYear,
      createdAt,
      activatedAt: f.status === 'active' ? at(f.createdDaysAgo - 2, '12:00') : null,
    })
    for (const [key, relationship, birthYear] of f.accounts ?? []) {
      const userId = ids.get(key)!
      await repos.family.addAccountMember({
        familyId,
        userId,
        name: (await repos.users.findById(userId))!.name,
        relationship,
        birthYear,
        addedAt: createdAt,
      })
    }
    for (const [name, relationship, birthYear, designation] of f.members) {
      await repos.family.addMember({
        familyId,
        name,
        relationship,
        birthYear,
        designationId: designation ? (await designationId.get(designation))!.id : null,
        addedAt: createdAt,
      })
    }
    if (f.invite) {
      await repos.family.invite({
        familyId,
        invitedUserId: ids.get(f.invite.member)!,
        invitedBy: headUserId,
        relationship: f.invite.relationship,
        birthYear: null,
        createdAt: at(1, '18:00'),
      })
    }
    // The grants each month since activation, booked on the 1st as the monthly payout does.
    const family = (await repos.family.findById(familyId))!
    for (const month of dueMonths(family, nowMs)) {
      const firstOfMonth = Date.parse(`${month}-01T06:00:00.000Z`)
      await payFamilyGrant({ db, repos, ledger }, family, month, new Date(Math.min(firstOfMonth, nowMs)).toISOString())
    }
    if (f.distributed) {
      const { imb, daysAgo } = f.distributed
      const head = (await repos.family.members(familyId)).find((m) => m.relationship === 'head')!
      const when = Date.parse(at(daysAgo, '19:30'))
      await distributeFunds({ db, repos, ledger, now: () => when }, { family, memberId: headUserId, allocations: [{ familyMemberId: head.id, amountCents: imb * 100 }] })
    }
  }
}
