import type { SeedContext } from '../seed'

interface DemoGroup {
  key: string
  name: string
  description: string | null
  emoji: string
  isPublic: boolean
  createdDaysAgo: number
  /** Member key → role; the first is the creator. */
  members: [string, 'admin' | 'member'][]
  /** Pending requests: who, their introduction, and when (days ago, or hours ago when below 1). */
  requests?: { who: string; message: string | null; daysAgo: number; time?: string }[]
}

// The demo cast meets groups in each state: admin, member, requested and none.
// Asha: admin of the Health Circle and School Parents, member of Green Streets, asked to join the Craft
// Collective, outside the rest. Ravi: admin of the Trades Guild (the jobs demo makes him a member of the
// Health Circle), asked to join the Craft Collective, outside Asha's private School Parents, where the
// journey of a join request starts. Meena: admin of the School Parents, member of the Health Circle and
// Green Streets, asked to join the Craft Collective.
const GROUPS: DemoGroup[] = [
  {
    key: 'clinic',
    name: 'Jayanagar Health Circle',
    description: 'Neighbourhood health camps and check-ups.',
    emoji: '⚕️',
    isPublic: false,
    createdDaysAgo: 40,
    members: [['asha', 'admin'], ['meena', 'member']],
    requests: [
      { who: 'priya', message: 'I would like to help with the health camps.', daysAgo: 1, time: '15:00' },
      { who: 'farhan', message: null, daysAgo: 2 / 24 },
    ],
  },
  {
    key: 'trades',
    name: 'Bengaluru Trades Guild',
    description: 'Electricians, plumbers and carpenters sharing work.',
    emoji: '🛠️',
    isPublic: true,
    createdDaysAgo: 38,
    members: [['ravi', 'admin'], ['kabir', 'member']],
  },
  {
    key: 'growers',
    name: 'Hosur Organic Growers',
    description: 'Seasonal produce, seed swaps and fair prices for farmers.',
    emoji: '🌱',
    isPublic: true,
    createdDaysAgo: 35,
    members: [['arjun', 'admin'], ['lakshmi', 'member'], ['priya', 'member']],
  },
  {
    key: 'school',
    name: 'Jayanagar School Parents',
    description: 'Parents and teachers of the ward school.',
    emoji: '🎓',
    isPublic: false,
    createdDaysAgo: 28,
    members: [['meena', 'admin'], ['asha', 'admin']],
    requests: [{ who: 'kabir', message: 'My daughter starts in June.', daysAgo: 3, time: '08:40' }],
  },
  {
    key: 'crafts',
    name: 'Kodaikanal Craft Collective',
    description: 'Handloom, tailoring and crafts from the hills.',
    emoji: '🎨',
    isPublic: false,
    createdDaysAgo: 21,
    members: [['priya', 'admin'], ['lakshmi', 'member']],
    requests: [
      { who: 'asha', message: 'I would love to order clinic curtains from the collective.', daysAgo: 4, time: '12:15' },
      { who: 'ravi', message: null, daysAgo: 6, time: '19:00' },
      { who: 'meena', message: 'Our school fair needs stalls for local crafts.', daysAgo: 5, time: '18:20' },
    ],
  },
  {
    key: 'streets',
    name: 'Green Streets Bengaluru',
    description: 'Weekend clean-ups and tree planting in our wards.',
    emoji: '🌍',
    isPublic: true,
    createdDaysAgo: 14,
    members: [['lakshmi', 'admin'], ['meena', 'member'], ['asha', 'member']],
  },
  {
    key: 'makers',
    name: 'Digital Makers',
    description: null,
    emoji: '💼',
    isPublic: true,
    createdDaysAgo: 2,
    members: [['farhan', 'admin']],
  },
]

/** The demo groups, their members and pending join requests, and the notices those requests sent. */
export async function seedGroups({ repos, ids, at, nowMs }: SeedContext): Promise<void> {
  const idOf = (key: string) => ids.get(key)!
  const when = (daysAgo: number, time?: string) =>
    daysAgo < 1 ? new Date(nowMs - daysAgo * 86_400_000).toISOString() : at(daysAgo, time)

  for (const g of GROUPS) {
    const created = at(g.createdDaysAgo, '09:30')
    const id = await repos.groups.create(
      { name: g.name, description: g.description, avatarEmoji: g.emoji, isPublic: g.isPublic },
      idOf(g.members[0][0]),
      created,
    )
    for (const [i, [who, role]] of g.members.entries()) {
      await repos.groups.addMember(id, idOf(who), role, i === 0 ? created : at(Math.max(g.createdDaysAgo - 2 * i, 1), '10:00'))
    }
    for (const r of g.requests ?? []) {
      const requestedAt = when(r.daysAgo, r.time)
      await repos.groups.createJoinRequest(id, idOf(r.who), r.message, requestedAt)
      const requester = (await repos.users.findById(idOf(r.who)))!
      for (const [admin, role] of g.members) {
        if (role !== 'admin') continue
        await repos.notifications.create({
          userId: idOf(admin),
          category: 'group_join_request',
          title: 'New join request',
          body: `${requester.name} asked to join ${g.name}`,
          deepLink: `/groups/${id}`,
          isRead: r.daysAgo >= 2,
          createdAt: requestedAt,
        })
      }
    }
  }
}
