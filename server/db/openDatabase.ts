import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { noteCommit } from '../lib/writeRetry'
import { migrate } from './migrate'

export type Db = Database.Database

const deferredTransaction = Database.prototype.transaction

/**
 * Opens (creating when needed) the database file in WAL mode and brings its schema up to date.
 * A confirmed transfer must survive a power loss (synchronous FULL). While serving, a writer that meets
 * another process's write lock fails at once (no busy wait, which would block the event loop) and the
 * request is run again after an asynchronous pause (writeRetry); only the schema update at start waits.
 */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('synchronous = FULL')
  db.pragma('busy_timeout = 5000')
  // Every transaction takes the write lock when it begins. A deferred one that reads first and writes
  // later fails outright (SQLITE_BUSY_SNAPSHOT) when another process wrote in between; an immediate one
  // waits its turn. Nested calls still become savepoints.
  db.transaction = function immediateTransaction(this: Db, fn) {
    const run = deferredTransaction.call(this, fn).immediate
    return (...args: unknown[]) => {
      const outermost = !this.inTransaction
      const result = run(...args)
      if (outermost) noteCommit()
      return result
    }
  } as Db['transaction']
  migrate(db)
  db.pragma('busy_timeout = 0')
  return db
}
