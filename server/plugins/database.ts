import fp from 'fastify-plugin'
import { openDatabase } from '../db/openDatabase'
import { createRepos } from '../db/repos'
import { seedDemo } from '../db/seed'
import type { Clock } from '../lib/clock'
import { createLedger } from '../lib/ledger'
import { payDueGrants } from '../services/family'

export interface DatabaseOptions {
  dbPath: string
  now: Clock
  seed: boolean
  clientErrorsKept: number
}

/** The database, its repositories and the ledger, shared by every route plugin; closed with the server. */
export const databasePlugin = fp<DatabaseOptions>(
  async (app, options) => {
    const db = openDatabase(options.dbPath)
    const repos = createRepos(db, { clientErrorsKept: options.clientErrorsKept })
    const ledger = createLedger(db)
    if (options.seed && repos.users.count() === 0) seedDemo(db, repos, ledger, options.now())
    payDueGrants({ db, repos, ledger }, options.now())

    app.decorate('db', db)
    app.decorate('repos', repos)
    app.decorate('ledger', ledger)
    app.decorate('clock', options.now)
    app.addHook('onClose', async () => db.close())
  },
  { name: 'velmora-database' },
)
