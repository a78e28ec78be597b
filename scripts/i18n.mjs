// The message catalogue.
//   node scripts/i18n.mjs check   fails on a missing, unused or stale translation, or one whose placeholders differ
//   node scripts/i18n.mjs sync    drops unused translations and adds the new texts with an empty translation to fill in
import { writeFileSync } from 'node:fs'
import { HINDI_CATALOGUE, catalogueProblems, extractMessages, readCatalogue } from './lib/catalogue.mjs'

const command = process.argv[2] ?? 'check'
const english = extractMessages()
const catalogue = readCatalogue()

if (command === 'sync') {
  const next = {}
  for (const id of Object.keys(english).sort()) {
    const source = english[id].defaultMessage
    const kept = catalogue[id]
    next[id] = { source, message: kept?.source === source ? kept.message : '' }
  }
  writeFileSync(HINDI_CATALOGUE, `${JSON.stringify(next, null, 2)}\n`)
  const empty = Object.values(next).filter((e) => !e.message).length
  console.log(`${Object.keys(next).length} texts, ${empty} without a translation`)
} else {
  const problems = catalogueProblems(english, catalogue)
  for (const p of problems) console.error(p)
  console.log(`${Object.keys(english).length} texts, ${problems.length} catalogue problem(s)`)
  process.exit(problems.length ? 1 : 0)
}
