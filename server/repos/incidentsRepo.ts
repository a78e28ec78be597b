/*
 * Keeps incidents and the votes cast on them. Reads share one SELECT that adds the vote counts,
 * the viewer's own vote and the reporter's name to each row, and a mapper then shapes the row for
 * that viewer. A page runs the list and a count over the same filter parameters, so both agree on
 * what matches. Votes rely on the conflict rule of their table to stay at one per member and
 * incident.
 */
import type { Db } from '../db/openDatabase'
import { fromCents } from '../lib/money'

/**
 * `as const` keeps the literal values, so the union types below follow from these arrays; a value
 * added here widens its type as well.
 */
export const INCIDENT_TYPES = ['humanity_act', 'service_fraud', 'security_alert', 'community_need', 'company_dispute'] as const
export const INCIDENT_STATUSES = ['pending_security', 'community_vote', 'resolved', 'rejected', 'closed'] as const
export type IncidentType = (typeof INCIDENT_TYPES)[number]
export type IncidentStatus = (typeof INCIDENT_STATUSES)[number]
export type Vote = 'approve' | 'reject'

export interface IncidentRecord {
  id: number
  incidentType: IncidentType
  status: IncidentStatus
  title: string
  description: string
  location: string | null
  createdAt: string
  communityApprove: number
  communityReject: number
  reporterRewardImb: number
  myVote: Vote | null
  isMine: boolean
  reporterName: string
}

/**
 * `approve`, `reject`, `my_vote` and `reporter_name` are computed by the sub-selects of SELECT;
 * the reward is still in cents here.
 */
interface IncidentRow {
  id: number
  reporter_user_id: number
  incident_type: IncidentType
  status: IncidentStatus
  title: string
  description: string
  location: string | null
  reporter_reward_cents: number
  created_at: string
  approve: number
  reject: number
  my_vote: Vote | null
  reporter_name: string
}

/**
 * An omitted field does not filter; the given ones must all match.
 */
export interface IncidentFilter {
  status?: IncidentStatus
  type?: IncidentType
  reporterId?: number
}

// Counts and the viewer's own vote in one pass; @viewer is bound on every read.
const SELECT = `
  SELECT i.*,
    (SELECT COUNT(*) FROM incident_votes v WHERE v.incident_id = i.id AND v.vote = 'approve') AS approve,
    (SELECT COUNT(*) FROM incident_votes v WHERE v.incident_id = i.id AND v.vote = 'reject') AS reject,
    (SELECT v.vote FROM incident_votes v WHERE v.incident_id = i.id AND v.user_id = @viewer) AS my_vote,
    (SELECT u.name FROM users u WHERE u.id = i.reporter_user_id) AS reporter_name
  FROM incidents i`

const WHERE = `
  WHERE (@status IS NULL OR i.status = @status)
    AND (@type IS NULL OR i.incident_type = @type)
    AND (@reporter IS NULL OR i.reporter_user_id = @reporter)`

export function createIncidentsRepo(db: Db) {
  // The id breaks ties between incidents created at the same time; without it, rows with equal
  // times could swap between two OFFSET pages and be repeated or skipped.
  const list = db.prepare<Record<string, unknown>, IncidentRow>(
    `${SELECT} ${WHERE} ORDER BY i.created_at DESC, i.id DESC LIMIT @limit OFFSET @offset`,
  )
  // Leaves out the sub-selects of SELECT, which add columns but never change how many rows match.
  const count = db.prepare<Record<string, unknown>, { n: number }>(`SELECT COUNT(*) AS n FROM incidents i ${WHERE}`)
  const one = db.prepare<{ id: number; viewer: number }, IncidentRow>(`${SELECT} WHERE i.id = @id`)
  const insert = db.prepare(`
    INSERT INTO incidents (reporter_user_id, incident_type, status, title, description, location, reporter_reward_cents, created_at, decided_at)
    VALUES (@reporterId, @type, @status, @title, @description, @location, @rewardCents, @createdAt, @decidedAt)`)
  // A second vote by the same member hits the conflict and leaves the first as it was, so a vote
  // cannot be changed through this statement.
  const insertVote = db.prepare(`
    INSERT INTO incident_votes (incident_id, user_id, vote, voted_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (incident_id, user_id) DO NOTHING`)
  // Both placeholders take the same user id: the first drops the member's own reports, the second
  // those they have voted on.
  const waiting = db.prepare<[number, number], { n: number }>(`
    SELECT COUNT(*) AS n FROM incidents i
    WHERE i.status = 'community_vote' AND i.reporter_user_id <> ?
      AND NOT EXISTS (SELECT 1 FROM incident_votes v WHERE v.incident_id = i.id AND v.user_id = ?)`)

  const bind = (viewer: number, f: IncidentFilter) => ({
    viewer,
    status: f.status ?? null,
    type: f.type ?? null,
    reporter: f.reporterId ?? null,
  })
  // Takes the viewer first and returns the row mapper, so it can be handed straight to `map`; the
  // viewer is needed to work out `isMine`.
  const toRecord = (viewer: number) => (r: IncidentRow): IncidentRecord => ({
    id: r.id,
    incidentType: r.incident_type,
    status: r.status,
    title: r.title,
    description: r.description,
    location: r.location,
    createdAt: r.created_at,
    communityApprove: r.approve,
    communityReject: r.reject,
    reporterRewardImb: fromCents(r.reporter_reward_cents),
    myVote: r.my_vote,
    isMine: r.reporter_user_id === viewer,
    reporterName: r.reporter_name,
  })

  return {
    // `total` ignores limit and offset: with 45 matches, a limit of 20 and an offset of 40 give 5
    // rows and a total of 45.
    async page(viewer: number, filter: IncidentFilter, limit: number, offset: number) {
      const params = bind(viewer, filter)
      return {
        data: (await list.all({ ...params, limit, offset })).map(toRecord(viewer)),
        total: (await count.get(params))!.n,
      }
    },
    async find(viewer: number, id: number): Promise<IncidentRecord | undefined> {
      const row = await one.get({ id, viewer })
      return row ? toRecord(viewer)(row) : undefined
    },
    async create(input: {
      reporterId: number
      type: IncidentType
      status?: IncidentStatus
      title: string
      description: string
      location?: string | null
      rewardCents?: number
      createdAt: string
      decidedAt?: string | null
    }): Promise<number> {
      // The input is spread last, so its values win over the defaults. To get a default the key
      // must be left out: an explicit `status: undefined` would replace 'pending_security'.
      return Number(
        (await insert.run({
          status: 'pending_security',
          location: null,
          rewardCents: 0,
          decidedAt: null,
          ...input,
        })).lastInsertRowid,
      )
    },
    /** False when the member had already voted on it. */
    vote: async (incidentId: number, userId: number, vote: Vote, at: string) => (await insertVote.run(incidentId, userId, vote, at)).changes === 1,
    /** Incidents open for voting that the member did not report and has not voted on yet. */
    votesWaiting: async (userId: number) => (await waiting.get(userId, userId))!.n,
  }
}

export type IncidentsRepo = ReturnType<typeof createIncidentsRepo>
