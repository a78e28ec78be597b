// Approves proposed designations so every member sees them: npm run designations:approve -- [--id N]
// Without --id every proposal waiting for review is approved.
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { openDatabase } from './db/openDatabase'
import { createRepos } from './db/repos'

const { values } = parseArgs({ options: { id: { type: 'string' } } })
const id = values.id === undefined ? null : Number(values.id)
if (id !== null && !Number.isInteger(id)) {
  console.error('Usage: npm run designations:approve -- [--id N]')
  process.exit(1)
}
const dbPath = resolve(process.env.VELMORA_DB || '.data/velmora.db')
const db = openDatabase(dbPath)
try {
  const approved = createRepos(db, { clientErrorsKept: 5000 }).designations.approve(id)
  console.log(`${approved} proposed designation${approved === 1 ? '' : 's'} approved (${dbPath})`)
} finally {
  db.close()
}
