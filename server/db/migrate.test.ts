/*
 * Runs `migrate` against real in-memory SQLite stores and throwaway folders of SQL files, so
 * ordering, bookkeeping and rollback are checked through the database itself. Each case that
 * migrates opens its own store and writes its own folder, which is deleted when the test finishes.
 * The last case needs no database: it compares the file names in the two real migration folders.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { readdirSync } from 'node:fs'
import { migrate, migrationsDir } from './migrate'
import { openSqliteStore } from './store'

const memory = () => openSqliteStore(':memory:').store

function folder(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-migrations-'))
  for (const [name, sql] of Object.entries(files)) writeFileSync(join(dir, name), sql)
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }))
  return dir
}

describe('migrate', () => {
  it('applies numbered files in numeric order, once', async () => {
    const db = memory()
    const dir = folder({
      '010_later.sql': 'ALTER TABLE t ADD COLUMN b TEXT;',
      '002_first.sql': 'CREATE TABLE t (a TEXT);',
      'notes.txt': 'not a migration',
    })
    expect(await migrate(db, dir)).toEqual(['002_first.sql', '010_later.sql'])
    expect(await migrate(db, dir)).toEqual([])
    expect((await db.prepare('SELECT version FROM schema_migrations ORDER BY version').all())).toEqual([{ version: 2 }, { version: 10 }])
  })

  it('rolls back a failing migration and keeps the ones before it', async () => {
    const db = memory()
    // The second file creates `b` before it fails on a missing table, so finding `a` without `b`
    // shows that the statement which succeeded was undone too, while the earlier file stayed
    // committed.
    const dir = folder({ '001_ok.sql': 'CREATE TABLE a (x);', '002_bad.sql': 'CREATE TABLE b (y); SELECT nope FROM nowhere;' })
    await expect(migrate(db, dir)).rejects.toThrow()
    const tables = await db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('a', 'b')").all()
    expect(tables).toEqual([{ name: 'a' }])
  })

  it('refuses two files with the same number', async () => {
    const dir = folder({ '003_a.sql': 'SELECT 1;', '003_b.sql': 'SELECT 1;' })
    await expect(migrate(memory(), dir)).rejects.toThrow(/share the number 3/)
  })

  it('has a PostgreSQL migration for every SQLite one, under the same name', () => {
    const sql = (dir: string) => readdirSync(dir).filter((f) => f.endsWith('.sql')).sort()
    expect(sql(migrationsDir.postgres)).toEqual(sql(migrationsDir.sqlite))
  })
})
