/*
 * Compares the newest modification time among the app's sources with that of dist/index.html, and
 * runs Vite's build when a source is newer or the page is absent. A failed build ends the whole
 * process with the build's exit status.
 */
import { existsSync, readdirSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { root } from './localBackend.mjs'

function newestMtime(path) {
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  // A directory's own time counts too, so deleting a file, which leaves no newer file behind,
  // still triggers a build.
  let newest = st.mtimeMs
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)))
  return newest
}

/** Builds the app when dist/ is missing or older than its sources. */
export function buildIfStale() {
  if (process.env.VELMORA_DIST) return
  const index = join(root, 'dist', 'index.html')
  const sources = ['src', 'assets', 'index.html', 'vite.config.ts'].map((p) => join(root, p)).filter(existsSync)
  if (existsSync(index) && statSync(index).mtimeMs >= Math.max(...sources.map(newestMtime))) return
  console.log('Building the app…')
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
