import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Engine, Store } from './store'

/** SQLite's migrations; PostgreSQL's have the same numbers where their SQL differs. */
export const migrationsDir: Record<Engine, string> = {
  sqlite: fileURLToPath(new URL('./migrations', import.meta.url)),
  postgres: fileURLToPath(new URL('./migrations-pg', import.meta.url)),
}

// Two instances starting on one empty database: the first migrates (and seeds), the other waits.
const LOCK = 7_426_001

/** Applies every numbered `NNN_name.sql` file not yet recorded, in order, each in its own transaction. */
export async function migrate(db: Store, dir = migrationsDir[db.engine]): Promise<string[]> {
  const files = readdirSync(dir)
    .map((name) => ({ name, match: /^(\d+)_.+\.sql$/.exec(name) }))
    .filter((f): f is { name: string; match: RegExpExecArray } => f.match !== null)
    .map((f) => ({ name: f.name, version: Number(f.match[1]) }))
    .sort((a, b) => a.version - b.version)

  const seen = new Set<number>()
  for (const f of files) {
    if (seen.has(f.version)) throw new Error(`Two migrations share the number ${f.version}`)
    seen.add(f.version)
  }

  await db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`)
  const appliedRows = db.prepare<[], { version: number }>('SELECT version FROM schema_migrations')
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)')
  const done: string[] = []
  // Each file in its own savepoint: a failing one is undone alone, the ones before it stay applied.
  const failed = await underStartupLock(db, async () => {
    const applied = new Set((await appliedRows.all()).map((r) => r.version))
    for (const f of files) {
      if (applied.has(f.version)) continue
      try {
        await db.transaction(async () => {
          await db.exec(readFileSync(join(dir, f.name), 'utf8'))
          await record.run(f.version, f.name, new Date().toISOString())
        })()
      } catch (err) {
        return err
      }
      done.push(f.name)
    }
    return null
  })
  if (failed) throw failed
  return done
}

/** Holds the start-up lock for `fn` (seeding), so two instances never seed one database twice. */
export async function underStartupLock<R>(db: Store, fn: () => Promise<R>): Promise<R> {
  return db.transaction(async () => {
    if (db.engine === 'postgres') await db.prepare('SELECT pg_advisory_xact_lock(?)').get(LOCK)
    return fn()
  })()
}
