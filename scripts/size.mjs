// Prints the gzip size of the JS and CSS the browser loads to render /auth/login and /home.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { ensureBrowser } from './ensure-browser.mjs'
import { buildIfStale } from './lib/build.mjs'
import { distDir, startBackend } from './lib/localBackend.mjs'

const LOGIN_TARGET_KB = 150
const ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']

buildIfStale()
const backend = await startBackend()
const browser = await chromium.launch({ executablePath: ensureBrowser(), args: ARGS })

/** Loads a page and returns the dist/assets JS and CSS files it fetched, with their gzip sizes. */
async function measure(path, { refreshToken, ready }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // A stored token skips the slides, so the figure is the route's own.
  await context.addInitScript((t) => localStorage.setItem('CapacitorStorage.refreshToken', t), refreshToken)
  const page = await context.newPage()
  const files = new Set()
  page.on('response', (r) => {
    const { pathname } = new URL(r.url())
    if (/^\/assets\/.+\.(js|css)$/.test(pathname)) files.add(pathname)
  })
  await page.goto(`${backend.url}${path}`)
  await ready(page)
  await page.waitForLoadState('load')
  await page.waitForTimeout(500)
  await context.close()
  return [...files].sort().map((f) => {
    const bytes = readFileSync(join(distDir, f))
    return { file: f, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
  })
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`
function report(label, files) {
  const sum = (kind) => files.filter((f) => f.file.endsWith(kind)).reduce((s, f) => s + f.gzip, 0)
  const total = sum('.js') + sum('.css')
  console.log(`\n${label}: ${kb(total)} gzip (JS ${kb(sum('.js'))}, CSS ${kb(sum('.css'))}) in ${files.length} files`)
  for (const f of files) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`)
  return total
}

try {
  const session = await backend.signIn('+919876500001')
  const login = await measure('/auth/login', {
    refreshToken: 'not-used-on-sign-in',
    ready: (p) => p.getByRole('button').first().waitFor(),
  })
  const home = await measure('/home', {
    refreshToken: session.refreshToken,
    ready: (p) => p.getByRole('navigation', { name: 'Main' }).waitFor(),
  })
  const loginTotal = report('/auth/login', login)
  report('/home', home)
  const verdict = loginTotal <= LOGIN_TARGET_KB * 1024 ? 'within' : 'OVER'
  console.log(`\nTarget for /auth/login: at most ${LOGIN_TARGET_KB} kB gzip — ${verdict} (${kb(loginTotal)})`)
} finally {
  await browser.close()
  await backend.close()
}
