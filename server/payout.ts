// Pays the monthly family grants for one month: npm run payout -- --month YYYY-MM
// Safe to run again, after an interrupted run or on several instances: each family is paid at most once per month.
import { parseArgs } from 'node:util'
import { databaseSettings } from './db/settings'
import { openDatabase } from './db/openDatabase'
import { createRepos } from './db/repos'
import { AppError } from './lib/envelope'
import { createLedger } from './lib/ledger'
import { runPayout } from './services/family'

async function main() {
  const { values } = parseArgs({ options: { month: { type: 'string' } } })
  if (!values.month) throw new AppError(400, 'VLM-400', 'Usage: npm run payout -- --month YYYY-MM')
  const settings = databaseSettings(process.env)
  const db = await openDatabase(settings)
  try {
    const repos = createRepos(db, { clientErrorsKept: 5000 })
    const summary = await runPayout({ db, repos, ledger: createLedger(db) }, values.month, Date.now())
    console.log(`Family grants for ${summary.month}: ${summary.paid} paid, ${summary.alreadyPaid} already paid (${settings.shown})`)
  } finally {
    await db.close()
  }
}

main().catch((err) => {
  console.error(err instanceof AppError ? err.message : err)
  process.exit(1)
})
