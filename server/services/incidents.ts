/*
 * Takes in incident reports and votes on them, each as one transaction, so a refusal thrown
 * partway leaves no half-finished work. Reporting spends the reporter's quota, stores the report
 * and notifies them. Voting reads the incident as the voter sees it, checks its state and then
 * records the vote. Both return the incident read back afterwards for the same member.
 */
import type { Db } from '../db/openDatabase'
import type { Repos } from '../db/repos'
import type { Clock } from '../lib/clock'
import { conflict, notFound, refused } from '../lib/envelope'
import type { IncidentRecord, IncidentType, Vote } from '../repos/incidentsRepo'
import { spendQuota } from './quotas'

export interface IncidentDeps {
  db: Db
  repos: Repos
  clock: Clock
}

/** A new report waits for the security review before the community votes on it. */
export async function reportIncident(
  { db, repos, clock }: IncidentDeps,
  input: { reporterId: number; type: IncidentType; title: string; description: string; location: string | null; at: string },
): Promise<IncidentRecord> {
  return db.transaction(async () => {
    // Spent first, so a member over quota is refused before a report or notification is written.
    await spendQuota(repos, clock, input.reporterId, 'incidentReported')
    const id = await repos.incidents.create({
      reporterId: input.reporterId,
      type: input.type,
      title: input.title,
      description: input.description,
      location: input.location,
      createdAt: input.at,
    })
    await repos.notifications.create({
      userId: input.reporterId,
      category: 'incident_update',
      title: 'Incident reported',
      body: `"${input.title}" is waiting for the security review.`,
      deepLink: `/incidents/${id}`,
      createdAt: input.at,
    })
    return (await repos.incidents.find(input.reporterId, id))!
  })()
}

/** One vote per member, only while the incident is open for voting, never on one's own report. */
export async function voteOnIncident({ db, repos }: IncidentDeps, input: { incidentId: number; memberId: number; vote: Vote; at: string }): Promise<IncidentRecord> {
  return db.transaction(async () => {
    const incident = await repos.incidents.find(input.memberId, input.incidentId)
    // The checks run from existence to state to ownership, and the first that fails decides the
    // message.
    if (!incident) throw notFound('Incident not found.')
    if (incident.status !== 'community_vote') throw refused('This incident is not open for voting.')
    if (incident.isMine) throw refused('You cannot vote on your own report.')
    // The store has the last word on duplicates: a falsy result means this member's vote was
    // already there, and becomes a conflict.
    if (!(await repos.incidents.vote(incident.id, input.memberId, input.vote, input.at))) throw conflict('You have already voted on this incident.')
    return (await repos.incidents.find(input.memberId, input.incidentId))!
  })()
}
