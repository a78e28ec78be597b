import type Database from 'better-sqlite3'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const defaultDir = fileURLToPath(new URL('./migrations', import.meta.url))

/** Applies every numbered `NNN_name.sql` file not yet recorded, in order, each in its own transaction. */
export function migrate(db: Database.Database, dir = defaultDir): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`)
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version),
  )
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

  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)')
  const done: string[] = []
  for (const f of files) {
    if (applied.has(f.version)) continue
    const sql = readFileSync(join(dir, f.name), 'utf8')
    db.transaction(() => {
      db.exec(sql)
      record.run(f.version, f.name, new Date().toISOString())
    })()
    done.push(f.name)
  }
  return done
}
