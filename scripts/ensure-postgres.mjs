// Finds Debian's PostgreSQL; as root installs the package with apt when it is missing.
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { postgresBin } from './postgres.mjs'

export function ensurePostgres() {
  const found = postgresBin()
  if (found) return found
  if (process.getuid?.() === 0) {
    console.log("PostgreSQL not found: installing Debian's postgresql package…")
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql', {
      stdio: 'inherit',
      shell: '/bin/sh',
    })
    // Looked up again because the install may have just provided it. A failing apt command throws
    // from execSync before this point; a lookup that still finds nothing falls through to the
    // error below, as does a user who is not root.
    const after = postgresBin()
    if (after) return after
  }
  throw new Error('PostgreSQL is needed for the server tests on PostgreSQL: apt-get install -y postgresql')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(ensurePostgres())
