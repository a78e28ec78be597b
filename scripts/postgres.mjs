// A throwaway local PostgreSQL cluster under /tmp: `npm run db:postgres` starts one and prints its address;
// the test script starts its own the same way. Debian's packages are used (/usr/lib/postgresql/<version>/bin).
// initdb refuses root, so as root the cluster runs as the `postgres` user.
import { execFileSync, spawnSync } from 'node:child_process'
import { chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export function postgresBin() {
  const root = '/usr/lib/postgresql'
  if (!existsSync(root)) return null
  const versions = readdirSync(root).filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
  versions.sort((a, b) => Number(b) - Number(a))
  return versions.length ? join(root, versions[0], 'bin') : null
}

const asRoot = process.getuid?.() === 0

function run(bin, args) {
  const cmd = asRoot ? 'runuser' : bin
  const full = asRoot ? ['-u', 'postgres', '--', bin, ...args] : args
  const res = spawnSync(cmd, full, { encoding: 'utf8' })
  if (res.status !== 0) throw new Error(`${bin} ${args.join(' ')} failed:\n${res.stdout}${res.stderr}`)
  return res.stdout
}

function postgresIds() {
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim())
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim())
  return { uid, gid }
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

/** Starts a fresh cluster; answers its postgres:// address and a stop() that removes it. */
export async function startPostgres({ port, quiet = false } = {}) {
  const bin = postgresBin()
  if (!bin) throw new Error('PostgreSQL is not installed (Debian: apt-get install -y postgresql)')
  const dir = mkdtempSync(join(tmpdir(), 'velmora-pg-'))
  const data = join(dir, 'data')
  const sock = join(dir, 'sock')
  mkdirSync(data)
  mkdirSync(sock)
  if (asRoot) {
    const { uid, gid } = postgresIds()
    for (const d of [dir, data, sock]) chownSync(d, uid, gid)
  }
  const chosen = port ?? (await freePort())
  run(join(bin, 'initdb'), ['-D', data, '-U', 'velmora', '--auth=trust', '-E', 'UTF8', '--locale=C.UTF-8'])
  // Throwaway data: no fsync, so tests and trials do not wait on the disk.
  const options = `-p ${chosen} -k ${sock} -c listen_addresses=127.0.0.1 -c max_connections=200 -c fsync=off -c synchronous_commit=off`
  run(join(bin, 'pg_ctl'), ['-D', data, '-l', join(dir, 'log'), '-w', '-o', options, 'start'])
  const url = `postgres://velmora@127.0.0.1:${chosen}/postgres`
  if (!quiet) console.log(`PostgreSQL ready at ${url} (data in ${data})`)
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    try {
      run(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }
  return { url, port: chosen, dir, stop }
}

/** Creates an empty database on the cluster; answers its address. */
export function createDatabase(url, name) {
  const bin = postgresBin()
  const { port } = new URL(url)
  run(join(bin, 'createdb'), ['-h', '127.0.0.1', '-p', port, '-U', 'velmora', name])
  return url.replace(/\/[^/]*$/, `/${name}`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = process.env.PGPORT ? Number(process.env.PGPORT) : 55432
  const pg = await startPostgres({ port })
  const url = createDatabase(pg.url, 'velmora')
  console.log(`\nStart the backend on it:\n  VELMORA_DATABASE_URL=${url} npm run server\n\nCtrl-C stops and removes the cluster.`)
  const stop = () => {
    pg.stop()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  setInterval(() => {}, 1 << 30)
}
