// Builds the web app and copies it into the native projects, creating them on first use.
// Opening and building them needs Android Studio (Android SDK) or Xcode on this machine.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { root } from './lib/localBackend.mjs'

const run = (args) => {
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
const cap = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios']

run(['node_modules/vite/bin/vite.js', 'build'])
for (const platform of platforms) {
  if (!existsSync(join(root, platform))) run([cap, 'add', platform])
}
run([cap, 'sync', ...(process.argv.slice(2).length ? platforms : [])])
