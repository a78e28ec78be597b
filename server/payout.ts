// Pays the monthly family grants for one month: npm run payout -- --month YYYY-MM
// Safe to run again or after an interrupted run: each family is paid at most once per month.
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { openDatabase } from './db/openDatabase'
import { createRepos } from './db/repos'
import { AppError } from './lib/envelope'
import { createLedger } from './lib/ledger'
import { runPayout } from './services/family'

function main() {
  const { values } = parseArgs({ options: { month: { type: 'string' } } })
  if (!values.month) throw new AppError(400, 'VLM-400', 'Usage: npm run payout -- --month YYYY-MM')
  const dbPath = resolve(process.env.VELMORA_DB || '.data/velmora.db')
  const db = openDatabase(dbPath)
  try {
    const repos = createRepos(db, { clientErrorsKept: 5000 })
    const summary = runPayout({ db, repos, ledger: createLedger(db) }, values.month, Date.now())
    console.log(`Family grants for ${summary.month}: ${summary.paid} paid, ${summary.alreadyPaid} already paid (${dbPath})`)
  } finally {
    db.close()
  }
}

try {
  main()
} catch (err) {
  console.error(err instanceof AppError ? err.message : err)
  process.exit(1)
}
