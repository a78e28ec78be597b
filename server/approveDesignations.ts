// Approves proposed designations so every member sees them: npm run designations:approve -- [--id N]
// Without --id every proposal waiting for review is approved.
import { parseArgs } from 'node:util'
import { openDatabase } from './db/openDatabase'
import { databaseSettings } from './db/settings'
import { createRepos } from './db/repos'

const { values } = parseArgs({ options: { id: { type: 'string' } } })
const id = values.id === undefined ? null : Number(values.id)
if (id !== null && !Number.isInteger(id)) {
  console.error('Usage: npm run designations:approve -- [--id N]')
  process.exit(1)
}
const settings = databaseSettings(process.env)
const db = await openDatabase(settings)
try {
  const approved = await createRepos(db, { clientErrorsKept: 5000 }).designations.approve(id)
  console.log(`${approved} proposed designation${approved === 1 ? '' : 's'} approved (${settings.shown})`)
} finally {
  await db.close()
}
