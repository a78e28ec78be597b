/*
 * Fills the demo database with incidents at different stages of review. Entries name people by
 * member key and give times in days before now; the seeding function turns these into user ids and
 * timestamps through the context it receives. For each entry it writes the incident, then the
 * votes, which need the new id, and last the reward credit with its notice where a reward is set.
 * The members must already be in the id map.
 */
import type { SeedContext } from '../seed'
import type { IncidentStatus, IncidentType, Vote } from '../../repos/incidentsRepo'

interface DemoIncident {
  reporter: string
  type: IncidentType
  status: IncidentStatus
  title: string
  description: string
  /**
   * A decided entry needs at least 5 here, because its decision is placed five days after the
   * report; a smaller number would ask for a negative number of days ago.
   */
  daysAgo: number
  /**
   * In IMB, stored as cents at 100 to 1. Only resolved entries set it: on a rejected or closed one
   * it would still be paid out and announced as approved.
   */
  rewardImb?: number
  /**
   * The order counts, since the position in the list gives the hour of the vote.
   */
  votes: [member: string, vote: Vote][]
}

// Every status; closed and decided ones carry their final counts. Asha has two votes waiting.
const incidents: DemoIncident[] = [
  {
    reporter: 'priya',
    type: 'humanity_act',
    status: 'community_vote',
    title: 'Neighbour carried groceries for the whole street during the floods',
    description: 'When the lanes near the market were under water, Suresh walked supplies to every house for three days, refusing any payment.',
    daysAgo: 2,
    votes: [
      ['ravi', 'approve'],
      ['arjun', 'approve'],
      ['lakshmi', 'approve'],
    ],
  },
  {
    reporter: 'kabir',
    type: 'service_fraud',
    status: 'community_vote',
    title: 'Paid for a water tank clean that never happened',
    description: 'A cleaner took 400 IMB in advance for cleaning the overhead tank and stopped answering calls. Two neighbours report the same.',
    daysAgo: 4,
    votes: [
      ['ravi', 'approve'],
      ['meena', 'reject'],
    ],
  },
  {
    reporter: 'lakshmi',
    type: 'community_need',
    status: 'community_vote',
    title: 'Ramp needed at the ward office entrance',
    description: 'Elderly members and wheelchair users cannot reach the counter. Local masons offered labour if materials are covered.',
    daysAgo: 5,
    votes: [
      ['asha', 'approve'],
      ['priya', 'approve'],
    ],
  },
  {
    reporter: 'arjun',
    type: 'security_alert',
    status: 'pending_security',
    title: 'Calls asking for one-time codes in the name of Velmora',
    description: 'Several farmers in Hosur got calls from someone claiming to be support and asking for the sign-in code.',
    daysAgo: 1,
    votes: [],
  },
  {
    reporter: 'farhan',
    type: 'company_dispute',
    status: 'pending_security',
    title: 'Print shop refuses to deliver a paid order',
    description: 'Paid for 500 flyers a week ago; the shop now asks for more money before printing.',
    daysAgo: 3,
    votes: [],
  },
  {
    reporter: 'arjun',
    type: 'humanity_act',
    status: 'resolved',
    title: 'Free eye camp for farm workers',
    description: 'Dr. Asha Rao and volunteers screened 120 workers at the Hosur market yard and arranged glasses for 40 of them.',
    daysAgo: 20,
    rewardImb: 1000,
    votes: [
      ['ravi', 'approve'],
      ['meena', 'approve'],
      ['priya', 'approve'],
      ['kabir', 'approve'],
      ['lakshmi', 'reject'],
    ],
  },
  {
    reporter: 'kabir',
    type: 'security_alert',
    status: 'resolved',
    title: 'Broken streetlights on the school road',
    description: 'Six lights on the road to the government school were out for a month; children walk home in the dark.',
    daysAgo: 32,
    rewardImb: 250,
    votes: [
      ['asha', 'approve'],
      ['meena', 'approve'],
      ['arjun', 'approve'],
    ],
  },
  {
    reporter: 'lakshmi',
    type: 'company_dispute',
    status: 'rejected',
    title: 'Courier charged twice for one parcel',
    description: 'The courier booked two charges for a single parcel; the second was a refund that arrived late.',
    daysAgo: 26,
    votes: [
      ['asha', 'reject'],
      ['ravi', 'reject'],
      ['priya', 'approve'],
    ],
  },
  {
    reporter: 'priya',
    type: 'community_need',
    status: 'closed',
    title: 'Sewing machines for the women’s self-help group',
    description: 'The group needed four machines to take school uniform orders; members pooled services to buy them.',
    daysAgo: 45,
    votes: [
      ['asha', 'approve'],
      ['meena', 'approve'],
      ['lakshmi', 'approve'],
      ['ravi', 'reject'],
    ],
  },
]

export async function seedIncidents({ repos, ledger, ids, at }: SeedContext): Promise<void> {
  for (const i of incidents) {
    const reporterId = ids.get(i.reporter)!
    const createdAt = at(i.daysAgo, '08:15')
    const decided = i.status === 'resolved' || i.status === 'rejected' || i.status === 'closed'
    // An incident reported 20 days ago is decided 15 days ago at 18:00, after its votes of 19 days
    // ago. Undecided ones keep null, which also rules out a reward below.
    const decidedAt = decided ? at(i.daysAgo - 5, '18:00') : null
    const id = await repos.incidents.create({
      reporterId,
      type: i.type,
      status: i.status,
      title: i.title,
      description: i.description,
      rewardCents: (i.rewardImb ?? 0) * 100,
      createdAt,
      decidedAt,
    })
    // Votes fall on the day after the report, one hour apart: position 0 gives 10:00 and position
    // 4 gives 14:00. The pattern holds for ten votes at most, as position 10 would produce 110:00.
    for (const [n, [member, vote]] of i.votes.entries()) await repos.incidents.vote(id, ids.get(member)!, vote, at(i.daysAgo - 1, `1${n}:00`))
    if (i.rewardImb && decidedAt) {
      // A reward of 250 IMB is credited as 25,000 cents, the same figure stored on the incident.
      // The credit, the notice and the decision share one timestamp, so the reporter's history
      // shows them together.
      await ledger.credit({ userId: reporterId, txType: 'incident_reward', amountCents: i.rewardImb * 100, memo: i.title, at: decidedAt })
      await repos.notifications.create({
        userId: reporterId,
        category: 'incident_resolved',
        title: 'Incident resolved',
        body: `"${i.title}" was approved by the community. Your reward has arrived.`,
        deepLink: '/incidents',
        isRead: true,
        createdAt: decidedAt,
      })
    }
  }
}
