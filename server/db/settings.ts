import { resolve } from 'node:path'

export interface DatabaseSettings {
  dbPath: string
  databaseUrl?: string
  /** Where the data lives, for the console (never the password). */
  shown: string
}

/** VELMORA_DATABASE_URL (or DATABASE_URL) selects PostgreSQL and wins over VELMORA_DB, the SQLite file. */
export function databaseSettings(env: NodeJS.ProcessEnv): DatabaseSettings {
  const dbPath = resolve(env.VELMORA_DB || '.data/velmora.db')
  const databaseUrl = env.VELMORA_DATABASE_URL || env.DATABASE_URL || undefined
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('VELMORA_DATABASE_URL must be a postgres:// address')
  }
  const shown = databaseUrl ? `PostgreSQL ${databaseUrl.replace(/\/\/[^@/]*@/, '//')}` : dbPath
  return { dbPath, databaseUrl, shown }
}
