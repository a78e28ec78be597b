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
  const db = databaseUrl ? openPostgresStore(databaseUrl, dbPath, poolSize) : openSqliteStore(dbPath).store
  try {
    await migrate(db)
  } catch (err) {
    await db.close()
    throw err
  }
  return db
}
