/*
 * Opens the database at startup, fills an empty one with demo data when asked, pays the grants
 * that are due and then hangs the handles on the app. Each step is awaited in that order, so
 * grants are worked out after seeding and plugins that depend on this one find everything ready.
 */
import fp from 'fastify-plugin'
import { underStartupLock } from '../db/migrate'
import { openDatabase } from '../db/openDatabase'
import { createRepos } from '../db/repos'
import { seedDemo } from '../db/seed'
import type { Clock } from '../lib/clock'
import { createLedger } from '../lib/ledger'
import { payDueGrants } from '../services/family'

export interface DatabaseOptions {
  dbPath: string
  /** postgres://… runs on PostgreSQL instead of the SQLite file. */
  databaseUrl?: string
  now: Clock
  seed: boolean
  clientErrorsKept: number
}

/** The database, its repositories and the ledger, shared by every route plugin; closed with the server. */
export const databasePlugin = fp<DatabaseOptions>(
  async (app, options) => {
    const db = await openDatabase({ dbPath: options.dbPath, databaseUrl: options.databaseUrl })
    const repos = createRepos(db, { clientErrorsKept: options.clientErrorsKept })
    const ledger = createLedger(db)
    // Counting and seeding share one locked step; with the count outside it, two instances
    // starting on an empty database could both seed.
    await underStartupLock(db, async () => {
      if (options.seed && (await repos.users.count()) === 0) await seedDemo(db, repos, ledger, options.now())
    })
    await payDueGrants({ db, repos, ledger }, options.now())

    app.decorate('db', db)
    app.decorate('repos', repos)
    app.decorate('ledger', ledger)
    app.decorate('clock', options.now)
    app.addHook('onClose', async () => db.close())
  },
  { name: 'velmora-database' },
)
