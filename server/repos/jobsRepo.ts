/*
 * Reads and writes job postings, the applications to them and the group memberships that decide
 * which jobs a reader's board shows. Job reads share one set of joined columns, built by jobSelect
 * and bound to a reader, and toJob turns each row into that reader's view. The board chooses its
 * page before joining the rest, while single jobs and a poster's own jobs select from the whole
 * table. Skills travel as JSON text and pay as cents in the database, and are converted on the way
 * in or out. Applicants also get a score computed from their row at read time.
 */
import type { Db } from '../db/openDatabase'
import { statementVariants } from '../db/statementVariants'
import { likePattern, type Position } from '../lib/cursor'
import { fromCents } from '../lib/money'
import type { GroupRole, GroupView } from './groupsRepo'

export type JobType = 'full_time' | 'part_time' | 'contract' | 'gig' | 'volunteer'
export type JobUrgency = 'low' | 'normal' | 'high' | 'urgent'
export type JobStatus = 'open' | 'closed' | 'filled'
export type LocationType = 'on_site' | 'remote' | 'hybrid'
export type ApplicationStatus = 'pending' | 'reviewed' | 'shortlisted' | 'rejected'

/**
 * An omitted field does not filter, and an empty `q` counts as no search.
 */
export interface JobsFilter {
  status?: JobStatus
  groupId?: number
  /** Text the title, the group's name or a skill contains, ignoring case. */
  q?: string
}

/** The fields a poster writes; `null` clears an optional one. */
export interface JobFields {
  title: string
  description: string
  jobType: JobType
  urgency: JobUrgency
  status: JobStatus
  locationType: LocationType
  location: string | null
  compensationType: string
  /**
   * JobView gives this amount through fromCents as `compensationImb`; null stays null.
   */
  compensationCents: number | null
  compensationNote: string | null
  skills: string[]
  deadline: string | null
}

/**
 * `createdAt` also becomes the job's first `updated_at`.
 */
export interface NewJob extends JobFields {
  groupId: number
  createdBy: number
  createdAt: string
}

/** A job as one reader sees it: the per-reader fields are computed for `readerId`. */
export interface JobView {
  id: number
  groupId: number
  groupName: string
  groupEmoji: string
  title: string
  description: string
  jobType: JobType
  urgency: JobUrgency
  status: JobStatus
  locationType: LocationType
  location: string | null
  compensationType: string
  compensationImb: number | null
  compensationNote: string | null
  skills: string[]
  deadline: string | null
  applicationCount: number
  /**
   * The reader's own application, or null when they have not applied; `applicationCount` counts
   * everyone's.
   */
  myApplication: { id: number; status: ApplicationStatus; appliedAt: string } | null
  isOwner: boolean
  creatorId: number
  creatorName: string
  creatorAvatar: string | null
  creatorDesignation: string | null
  creatorBio: string | null
  creatorPhone: string | null
  createdAt: string
  updatedAt: string
}

export interface ApplicationView {
  id: number
  jobId: number
  status: ApplicationStatus
  applicantId: number
  applicantName: string
  applicantAvatar: string | null
  applicantDesignation: string | null
  applicantRegion: string | null
  applicantTrustScore: number
  applicantBio: string | null
  message: string | null
  applicantPhone: string | null
  appliedAt: string
}

/** A group the reader belongs to, in the shape of the group list. */
export type JoinedGroup = Omit<GroupView, 'myRole' | 'myJoinRequestId'> & { myRole: GroupRole; myJoinRequestId: null }

/**
 * `skills` is still JSON text. The three `my_application_` columns come from one LEFT JOIN, so a
 * reader without an application gets null in each of them.
 */
interface JobRow {
  id: number
  group_id: number
  group_name: string
  group_emoji: string
  title: string
  description: string
  job_type: JobType
  urgency: JobUrgency
  status: JobStatus
  location_type: LocationType
  location: string | null
  compensation_type: string
  compensation_cents: number | null
  compensation_note: string | null
  skills: string
  deadline: string | null
  created_at: string
  updated_at: string
  created_by: number
  creator_name: string
  creator_avatar: string | null
  creator_bio: string | null
  creator_phone: string
  creator_designation: string | null
  application_count: number
  my_application_id: number | null
  my_application_status: ApplicationStatus | null
  my_application_at: string | null
}

/**
 * An application joined to its applicant. `created_at` is when the user was created, not when they
 * applied, which is `applied_at`; trustScore measures the length of membership from it.
 */
interface ApplicationRow {
  id: number
  job_id: number
  status: ApplicationStatus
  message: string | null
  applied_at: string
  user_id: number
  name: string
  avatar_url: string | null
  bio: string | null
  phone: string
  location_region: string | null
  email_verified_at: string | null
  created_at: string
  designation: string | null
  designation_active: number
  tx_count: number
}

// The reader's id is bound as @reader; the job columns come with group, poster and the reader's application.
const jobSelect = (from: string) => `
  SELECT j.*, g.name AS group_name, g.avatar_emoji AS group_emoji,
         u.name AS creator_name, u.avatar_url AS creator_avatar, u.bio AS creator_bio, u.phone AS creator_phone,
         (SELECT d.name FROM user_designations ud JOIN designations d ON d.id = ud.designation_id
           WHERE ud.user_id = u.id ORDER BY ud.position LIMIT 1) AS creator_designation,
         (SELECT COUNT(*) FROM job_applications a WHERE a.job_id = j.id) AS application_count,
         mine.id AS my_application_id, mine.status AS my_application_status, mine.applied_at AS my_application_at
  FROM ${from}
  JOIN groups g ON g.id = j.group_id
  JOIN users u ON u.id = j.created_by
  LEFT JOIN job_applications mine ON mine.job_id = j.id AND mine.user_id = @reader`
/**
 * Selects from the whole table. The alias has to be `j`, because the columns and joins of
 * jobSelect refer to it; the board passes 'page j' for the same reason. The result stays at one
 * row per job as long as a member has at most one application for it, since a second would match
 * the LEFT JOIN twice.
 */
const JOB_SELECT = jobSelect('jobs j')

const DAY_MS = 86_400_000

/**
 * A 0–100 score from what the platform knows of a member: a verified e-mail, an active designation,
 * how long they have been a member and how much they have traded.
 */
export function trustScore(row: Pick<ApplicationRow, 'email_verified_at' | 'designation_active' | 'created_at' | 'tx_count'>, nowMs: number): number {
  // A creation time later than `nowMs` counts as zero days; without the clamp it would take points
  // off the score.
  const days = Math.max(0, (nowMs - Date.parse(row.created_at)) / DAY_MS)
  // A verified e-mail, no active designation, 45 days and 3 transactions give 20 + 20 + 0 + 15 + 6
  // = 61. The membership part is full at 60 days and the trading part at 5 transactions.
  const score =
    20 +
    (row.email_verified_at ? 20 : 0) +
    (row.designation_active ? 30 : 0) +
    Math.min(20, Math.floor(days / 3)) +
    Math.min(10, row.tx_count * 2)
  // The parts add up to 100 at most (20 + 20 + 30 + 20 + 10), so this cap takes effect only if one
  // of the weights is raised.
  return Math.min(100, score)
}

/**
 * Unset pay stays null, distinct from a stored 0, which is converted like any other amount. The id
 * decides whether there is an application at all; its status and time come from the same joined
 * row, which is what the non-null assertions lean on. Skills must hold valid JSON, or JSON.parse
 * throws and the whole read fails.
 */
function toJob(row: JobRow, readerId: number): JobView {
  return {
    id: row.id,
    groupId: row.group_id,
    groupName: row.group_name,
    groupEmoji: row.group_emoji,
    title: row.title,
    description: row.description,
    jobType: row.job_type,
    urgency: row.urgency,
    status: row.status,
    locationType: row.location_type,
    location: row.location,
    compensationType: row.compensation_type,
    compensationImb: row.compensation_cents === null ? null : fromCents(row.compensation_cents),
    compensationNote: row.compensation_note,
    skills: JSON.parse(row.skills) as string[],
    deadline: row.deadline,
    applicationCount: row.application_count,
    myApplication:
      row.my_application_id === null
        ? null
        : { id: row.my_application_id, status: row.my_application_status!, appliedAt: row.my_application_at! },
    isOwner: row.created_by === readerId,
    creatorId: row.created_by,
    creatorName: row.creator_name,
    creatorAvatar: row.creator_avatar,
    creatorDesignation: row.creator_designation,
    creatorBio: row.creator_bio,
    creatorPhone: row.creator_phone,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  }
}

export function createJobsRepo(db: Db) {
  // A page of the board, newest first after (@afterAt, @afterId); @pattern (lower case LIKE) matches the
  // title, the group's name or any skill.
  const visible = statementVariants<
    { status: boolean; groupId: boolean; search: boolean; after: boolean },
    { reader: number; status?: string; groupId?: number; pattern?: string; afterAt?: string; afterId?: number; limit: number },
    JobRow
  >(db, (f) => {
    // Flags that are off leave `false` in the list, which is filtered out before joining. The
    // membership test is always there, so asking for a group the reader is not in gives an empty
    // page. The last term compares time first and id second: after a job with id 12, one created
    // at the same moment with id 11 still follows, while 12 itself does not. The final ORDER BY
    // repeats the one inside `page`, because a join does not promise to keep the order of its
    // input.
    const terms = [
      'EXISTS (SELECT 1 FROM group_members gm WHERE gm.group_id = j.group_id AND gm.user_id = @reader)',
      f.status && 'j.status = @status',
      f.groupId && 'j.group_id = @groupId',
      f.search &&
        `(lower(j.title) LIKE @pattern ESCAPE '\\' OR lower(g.name) LIKE @pattern ESCAPE '\\'
          OR EXISTS (SELECT 1 FROM json_each(j.skills) s WHERE lower(s.value) LIKE @pattern ESCAPE '\\'))`,
      f.after && '(j.created_at, j.id) < (@afterAt, @afterId)',
    ]
    // The page's jobs are chosen first and only they are joined to the rest: PostgreSQL plans the one
    // statement with the joins under the LIMIT in several times the time it takes to run it.
    return `
    WITH page AS MATERIALIZED (
      SELECT j.* FROM jobs j ${f.search ? 'JOIN groups g ON g.id = j.group_id' : ''}
      WHERE ${terms.filter(Boolean).join(' AND ')}
      ORDER BY j.created_at DESC, j.id DESC
      LIMIT @limit
    )
    ${jobSelect('page j')}
    ORDER BY j.created_at DESC, j.id DESC`
  })
  // A null status lists the poster's jobs in every state. Membership is not part of the condition,
  // so jobs stay listed after the poster has left their group.
  const own = db.prepare<{ reader: number; status: string | null }, JobRow>(`
    ${JOB_SELECT}
    WHERE j.created_by = @reader AND (@status IS NULL OR j.status = @status)
    ORDER BY j.created_at DESC, j.id DESC`)
  const one = db.prepare<{ reader: number; id: number }, JobRow>(`${JOB_SELECT} WHERE j.id = @id`)
  const membership = db.prepare<[number, number], { role: 'admin' | 'member' }>(
    'SELECT role FROM group_members WHERE group_id = ? AND user_id = ?',
  )
  // `is_public` comes back as a number under its column name; joinedGroups swaps it for the
  // boolean `isPublic`.
  const joined = db.prepare<[number], JoinedGroup & { is_public: number }>(`
    SELECT g.id, g.name, g.description, g.avatar_emoji AS avatarEmoji, g.is_public,
           (SELECT COUNT(*) FROM group_members c WHERE c.group_id = g.id) AS memberCount,
           m.role AS myRole, g.created_at AS createdAt
    FROM group_members m JOIN groups g ON g.id = m.group_id
    WHERE m.user_id = ?
    ORDER BY g.name`)
  const groupExists = db.prepare<[number], { id: number }>('SELECT id FROM groups WHERE id = ?')
  const insert = db.prepare(`
    INSERT INTO jobs (group_id, created_by, title, description, job_type, urgency, status, location_type, location,
      compensation_type, compensation_cents, compensation_note, skills, deadline, created_at, updated_at)
    VALUES (@groupId, @createdBy, @title, @description, @jobType, @urgency, @status, @locationType, @location,
      @compensationType, @compensationCents, @compensationNote, @skills, @deadline, @createdAt, @createdAt)`)
  // Taken first by an edit and by an application, so the two never interleave on one job.
  const lock = db.prepare<[number]>('UPDATE jobs SET updated_at = updated_at WHERE id = ?')
  // Counts applications of every status, rejected ones included, as the count in jobSelect does.
  const applicationCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM job_applications WHERE job_id = ?')
  // Overwrites every field a poster writes, so the caller passes the full set, unchanged values
  // included. The poster and the creation time are left alone, while the group can change.
  const update = db.prepare(`
    UPDATE jobs SET group_id = @groupId, title = @title, description = @description, job_type = @jobType, urgency = @urgency, status = @status,
      location_type = @locationType, location = @location, compensation_type = @compensationType,
      compensation_cents = @compensationCents, compensation_note = @compensationNote, skills = @skills,
      deadline = @deadline, updated_at = @updatedAt
    WHERE id = @id`)
  const remove = db.prepare<[number]>('DELETE FROM jobs WHERE id = ?')
  const insertApplication = db.prepare(`
    INSERT INTO job_applications (job_id, user_id, message, status, applied_at, updated_at)
    VALUES (@jobId, @userId, @message, @status, @at, @at)`)
  // Sub-selects keep one row per application however many designations or transactions the
  // applicant has. The name shown is the designation first in position, whatever its status,
  // whereas `designation_active` is met by an active one at any position.
  const applications = db.prepare<[number], ApplicationRow>(`
    SELECT a.id, a.job_id, a.status, a.message, a.applied_at,
           u.id AS user_id, u.name, u.avatar_url, u.bio, u.phone, u.location_region, u.email_verified_at, u.created_at,
           (SELECT d.name FROM user_designations ud JOIN designations d ON d.id = ud.designation_id
             WHERE ud.user_id = u.id ORDER BY ud.position LIMIT 1) AS designation,
           EXISTS (SELECT 1 FROM user_designations ud WHERE ud.user_id = u.id AND ud.status = 'active') AS designation_active,
           (SELECT COUNT(*) FROM transactions t WHERE t.user_id = u.id) AS tx_count
    FROM job_applications a JOIN users u ON u.id = a.user_id
    WHERE a.job_id = ?
    ORDER BY a.applied_at DESC, a.id DESC`)
  // Both ids must match, so an application is not found through the id of another job.
  const application = db.prepare<[number, number], { id: number; user_id: number; status: ApplicationStatus }>(
    'SELECT id, user_id, status FROM job_applications WHERE id = ? AND job_id = ?',
  )
  const setApplicationStatus = db.prepare('UPDATE job_applications SET status = ?, updated_at = ? WHERE id = ?')

  // Turns the skills into the JSON text that toJob parses and the board's search walks with
  // json_each. The spread also carries properties beyond JobFields at run time: this is how the
  // group, poster and creation time of a NewJob reach the insert.
  const row = (fields: JobFields) => ({
    ...fields,
    skills: JSON.stringify(fields.skills),
  })

  return {
    /** Jobs of every group the reader belongs to, newest first. */
    /** A page of the jobs in every group the reader belongs to, newest first. */
    visibleTo: async (reader: number, filter: JobsFilter = {}, page: { after?: Position | null; limit?: number } = {}) => {
      const { status, groupId, q } = filter
      const after = page.after ?? null
      // These flags pick the statement text, and the parameters below are bound under the same
      // conditions; the two must change together, or a placeholder is left without its value. For
      // `{ status: 'open', q: '' }` only the status term is added, and just the reader, limit and
      // status are bound.
      const statement = visible({ status: status !== undefined, groupId: groupId !== undefined, search: Boolean(q), after: after !== null })
      const rows = await statement.all({
        reader,
        limit: page.limit ?? 50,
        ...(status === undefined ? {} : { status }),
        ...(groupId === undefined ? {} : { groupId }),
        ...(q ? { pattern: likePattern(q) } : {}),
        ...(after ? { afterAt: after.key, afterId: after.id } : {}),
      })
      // To continue the list, the next `after` holds the creation time and id of the last job
      // returned here.
      return rows.map((r) => toJob(r, reader))
    },
    postedBy: async (reader: number, filter: { status?: JobStatus } = {}) =>
      (await own.all({ reader, status: filter.status ?? null })).map((r) => toJob(r, reader)),
    async find(reader: number, id: number): Promise<JobView | null> {
      const r = await one.get({ reader, id })
      return r ? toJob(r, reader) : null
    },
    // `myJoinRequestId` is a constant null, since every group listed here is one the user already
    // belongs to.
    joinedGroups: async (userId: number): Promise<JoinedGroup[]> =>
      (await joined.all(userId)).map(({ is_public, ...g }) => ({ ...g, isPublic: is_public === 1, myJoinRequestId: null })),
    // Null means the user is not a member of the group.
    roleIn: async (groupId: number, userId: number) => (await membership.get(groupId, userId))?.role ?? null,
    groupExists: async (groupId: number) => (await groupExists.get(groupId)) !== undefined,
    create: async (job: NewJob) => Number((await insert.run(row(job))).lastInsertRowid),
    // The group, id and time are spread last, so they win over anything of the same name carried
    // in `fields`.
    update: async (id: number, groupId: number, fields: JobFields, updatedAt: string) =>
      void (await update.run({ ...row(fields), groupId, id, updatedAt })),
    // Sets a column to its own value: the job does not change, but the write holds it until the
    // surrounding transaction ends. Call it inside that transaction and before the reads it is
    // meant to protect; run on its own, it releases the job as soon as the statement is done. An
    // unknown id locks nothing and raises no error.
    lock: async (id: number) => void (await lock.run(id)),
    applicationCount: async (id: number) => (await applicationCount.get(id))!.n,
    remove: async (id: number) => void (await remove.run(id)),
    // A new application is 'pending' unless the input names a status. Leave the key out to get
    // that default, as an explicit undefined would override it.
    apply: async (input: { jobId: number; userId: number; message: string | null; status?: ApplicationStatus; at: string }) =>
      Number((await insertApplication.run({ status: 'pending', ...input })).lastInsertRowid),
    // The caller supplies the time, so all applicants of one answer are scored at the same
    // instant. The score is not stored: it can rise between two reads as the membership grows
    // longer. A job without applications gives an empty list.
    async applications(jobId: number, nowMs: number): Promise<ApplicationView[]> {
      return (await applications.all(jobId)).map((a) => ({
        id: a.id,
        jobId: a.job_id,
        status: a.status,
        applicantId: a.user_id,
        applicantName: a.name,
        applicantAvatar: a.avatar_url,
        applicantDesignation: a.designation,
        applicantRegion: a.location_region,
        applicantTrustScore: trustScore(a, nowMs),
        applicantBio: a.bio,
        message: a.message,
        applicantPhone: a.phone,
        appliedAt: a.applied_at,
      }))
    },
    // The statement takes the application's id first, the reverse of this method's order; both are
    // plain numbers, so the compiler would not notice a swap.
    application: async (jobId: number, appId: number) => (await application.get(appId, jobId)) ?? null,
    // Finds the application by its own id only and reports nothing back, even when no row matched;
    // `application` is the lookup that ties an id to its job.
    setApplicationStatus: async (appId: number, status: ApplicationStatus, at: string) => void (await setApplicationStatus.run(status, at, appId)),
  }
}

export type JobsRepo = ReturnType<typeof createJobsRepo>
