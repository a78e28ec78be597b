/*
 * Logs error reports from clients in a table whose size is bounded by `keep`: add inserts a record
 * and then trims by id.
 */
import type { Db } from '../db/openDatabase'

export interface ClientErrorRecord {
  level: string
  message: string
  context: string | null
  details: string | null
  reportedAt: string | null
  apiUrl: string | null
  appVersion: string | null
  ip: string | null
  userAgent: string | null
  receivedAt: string
}

export function createClientErrorsRepo(db: Db, keep: number) {
  const insert = db.prepare(`
    INSERT INTO client_errors (level, message, context, details, reported_at, api_url, app_version, ip, user_agent, received_at)
    VALUES (@level, @message, @context, @details, @reportedAt, @apiUrl, @appVersion, @ip, @userAgent, @receivedAt)`)
  const trim = db.prepare('DELETE FROM client_errors WHERE id <= ?')
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM client_errors')

  return {
    /** Stores the record and drops the oldest ones beyond the cap. */
    async add(record: ClientErrorRecord): Promise<void> {
      const id = Number((await insert.run(record)).lastInsertRowid)
      // The cutoff is taken from the new id without counting rows: with keep 100, id 101 deletes
      // ids up to 1 and leaves 2 to 101. Gaps in the ids mean fewer rows than the cap remain.
      if (id > keep) (await trim.run(id - keep))
    },
    count: async () => (await count.get())!.n,
  }
}

export type ClientErrorsRepo = ReturnType<typeof createClientErrorsRepo>
