import Database from 'better-sqlite3'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { migrate } from './migrate'

function folder(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-migrations-'))
  for (const [name, sql] of Object.entries(files)) writeFileSync(join(dir, name), sql)
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }))
  return dir
}

describe('migrate', () => {
  it('applies numbered files in numeric order, once', () => {
    const db = new Database(':memory:')
    const dir = folder({
      '010_later.sql': 'ALTER TABLE t ADD COLUMN b TEXT;',
      '002_first.sql': 'CREATE TABLE t (a TEXT);',
      'notes.txt': 'not a migration',
    })
    expect(migrate(db, dir)).toEqual(['002_first.sql', '010_later.sql'])
    expect(migrate(db, dir)).toEqual([])
    expect(db.prepare('SELECT version FROM schema_migrations ORDER BY version').all()).toEqual([{ version: 2 }, { version: 10 }])
  })

  it('rolls back a failing migration and keeps the ones before it', () => {
    const db = new Database(':memory:')
    const dir = folder({ '001_ok.sql': 'CREATE TABLE a (x);', '002_bad.sql': 'CREATE TABLE b (y); SELECT nope FROM nowhere;' })
    expect(() => migrate(db, dir)).toThrow()
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('a', 'b')").all()
    expect(tables).toEqual([{ name: 'a' }])
  })

  it('refuses two files with the same number', () => {
    const dir = folder({ '003_a.sql': 'SELECT 1;', '003_b.sql': 'SELECT 1;' })
    expect(() => migrate(new Database(':memory:'), dir)).toThrow(/share the number 3/)
  })
})
