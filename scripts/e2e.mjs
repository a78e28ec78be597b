// End-to-end journeys: the built app served by the local backend, driven in headless Chromium.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './ensure-browser.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Waits for the child and returns its exit code. The status is null when the child can't start or
 * a signal ends it, so that counts as 1.
 */
const run = (args) => spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env }).status ?? 1

ensureBrowser()

// Only a missing index.html triggers a build, so after source changes an existing dist/ is tested
// as it stands.
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('dist/ is missing: building the app first…')
  const built = run(['node_modules/vite/bin/vite.js', 'build'])
  if (built !== 0) process.exit(built)
}

process.exit(run(['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]))
