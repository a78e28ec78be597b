import { migrate } from './migrate'
import { openPostgresStore, openSqliteStore, type Store } from './store'

export type Db = Store

export interface DatabaseConfig {
  /** A SQLite file, used unless a PostgreSQL address is given. */
  dbPath: string
  /** postgres://… selects PostgreSQL. */
  databaseUrl?: string
  poolSize?: number
}

/** Opens the configured engine and brings its schema up to date. */
export async function openDatabase(config: DatabaseConfig | string): Promise<Db> {
  const { dbPath, databaseUrl, poolSize } = typeof config === 'string' ? { dbPath: config } as DatabaseConfig : config
  const sqlite = databaseUrl ? null : openSqliteStore(dbPath)
  const db = sqlite?.store ?? openPostgresStore(databaseUrl!, dbPath, poolSize)
  try {
    await migrate(db)
  } catch (err) {
    await db.close()
    throw err
  }
  // While serving, a SQLite writer that meets another process's write lock fails at once (a busy wait would
  // block the event loop) and the request is run again after an asynchronous pause (writeRetry); only the
  // schema update at start waits.
  sqlite?.raw.pragma('busy_timeout = 0')
  return db
}
