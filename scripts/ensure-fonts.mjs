// A font with Devanagari for the browser, so the Hindi screens are drawn (not boxes) in screenshots;
// as root installs Debian's fonts-noto-core with apt when none is there.
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

function hasDevanagari() {
  try {
    return execSync('fc-list :lang=hi family', { encoding: 'utf8', shell: '/bin/sh' }).trim() !== ''
  } catch {
    return false
  }
}

export function ensureFonts() {
  if (hasDevanagari()) return true
  if (process.getuid?.() !== 0) return false
  console.log("No Devanagari font found: installing Debian's fonts-noto-core package…")
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-core', { stdio: 'inherit', shell: '/bin/sh' })
  return hasDevanagari()
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(`Devanagari font: ${ensureFonts() ? 'present' : 'missing'}`)
