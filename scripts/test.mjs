// Every test: lint, typecheck, unit and component, server (on SQLite and on PostgreSQL, and two instances
// sharing one PostgreSQL), build, end to end.
import { spawnSync } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()

const steps = [
  ['lint', ['node_modules/eslint/bin/eslint.js', '.']],
  ['lint: import cycles', ['scripts/check-cycles.mjs']],
  ['message catalogue', ['scripts/i18n.mjs', 'check']],
  ['typecheck (app)', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['typecheck (server)', ['node_modules/typescript/bin/tsc', '-p', 'server/tsconfig.json', '--noEmit']],
  ['unit and component tests', ['node_modules/vitest/vitest.mjs', 'run', '--project', 'app']],
  ['server tests (SQLite)', ['node_modules/vitest/vitest.mjs', 'run', '--project', 'server']],
  ['server tests (PostgreSQL)', ['scripts/test-server-postgres.mjs']],
  ['two instances on one PostgreSQL', ['scripts/two-instances.mjs']],
  ['build', ['node_modules/vite/bin/vite.js', 'build']],
  // Prints the contacts figures; it builds its own copy with the stand-in address book.
  ['contacts benchmark', ['scripts/bench-contacts.mjs']],
  ['end-to-end tests', ['scripts/e2e.mjs']],
]

const only = process.argv.slice(2)
const results = []
for (const [name, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue
  console.log(`\n=== ${name} ===`)
  const started = Date.now()
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env: process.env })
  const ok = r.status === 0
  results.push([name, ok, Date.now() - started])
  if (!ok) break
}
console.log('\n=== summary ===')
for (const [name, ok, ms] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${(ms / 1000).toFixed(1)} s)`)
const failed = results.some(([, ok]) => !ok)
process.exit(failed ? 1 : 0)
