// The whole server suite against PostgreSQL: a throwaway cluster, one database per test server.
import { spawnSync } from 'node:child_process'
import { ensurePostgres } from './ensure-postgres.mjs'
import { startPostgres } from './postgres.mjs'

ensurePostgres()
const pg = await startPostgres()
const args = ['node_modules/vitest/vitest.mjs', 'run', '--project', 'server', ...process.argv.slice(2)]
const r = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, VELMORA_TEST_DATABASE_URL: pg.url } })
pg.stop()
process.exit(r.status ?? 1)
