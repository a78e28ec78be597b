// Finds Chromium (CHROMIUM_PATH or PATH); as root installs Debian's package with apt when it is missing.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

/** Flags every headless run passes: no background traffic, updates, sync or first-run screens. */
export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function which(name) {
  // `command` is a shell builtin, hence the explicit shell. An unknown name exits with an error,
  // which execSync throws and the catch turns into null.
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim() || null
  } catch {
    return null
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that points nowhere is ignored, and the search goes on through PATH in the
  // order of `names`.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const n of names) {
    const p = which(n)
    if (p) return p
  }
  return null
}

export function ensureBrowser() {
  const found = findChromium()
  if (found) return found
  // getuid doesn't exist on Windows, so the optional call yields undefined there and skips the
  // install.
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log('Chromium not found: installing Debian\'s chromium package…')
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    })
    // Searched again because the path is known only after installing; if still nothing turns up,
    // the error below is thrown.
    const after = findChromium()
    if (after) return after
  }
  throw new Error(
    'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  )
}

// Runs only when this script is started directly, not when imported.
if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(`Chromium: ${ensureBrowser()}`)
