// Prints the gzip size of the JS and CSS the browser loads to render /auth/login and /home,
// and what makes up the first chunk (the entry every screen waits for).
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, ensureBrowser } from './ensure-browser.mjs'
import { buildIfStale } from './lib/build.mjs'
import { distDir, startBackend } from './lib/localBackend.mjs'
import { gzipSize, kb } from './lib/sizes.mjs'

const LOGIN_TARGET_KB = 150

buildIfStale()
const backend = await startBackend()
const browser = await chromium.launch({ executablePath: ensureBrowser(), args: CHROMIUM_ARGS })

const gzipOf = (file) => gzipSize(readFileSync(join(distDir, file)))

/**
 * Loads a page and sorts the dist/assets JS and CSS it fetched into what came before the
 * screen was usable (`ready`) and what came after, until the load settled.
 */
async function measure(path, { refreshToken, ready }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // A stored token skips the slides, so the figure is the route's own; without one a first start shows the slides.
  if (refreshToken) await context.addInitScript((t) => localStorage.setItem('CapacitorStorage.refreshToken', t), refreshToken)
  const page = await context.newPage()
  const before = new Set()
  const after = new Set()
  let isReady = false
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    if (/^\/assets\/.+\.(js|css)$/.test(pathname) && !before.has(pathname)) (isReady ? after : before).add(pathname)
  })
  await page.goto(`${backend.url}${path}`)
  await ready(page)
  isReady = true
  await page.waitForLoadState('load')
  await page.waitForTimeout(1000)
  await context.close()
  const sized = (set) => [...set].sort().map((file) => ({ file, gzip: gzipOf(file) }))
  return { first: sized(before), later: sized(after) }
}

const total = (files, kind) => files.filter((f) => !kind || f.file.endsWith(kind)).reduce((s, f) => s + f.gzip, 0)

function report(label, { first, later }) {
  const sum = total(first)
  console.log(
    `\n${label}: ${kb(sum)} gzip until usable (JS ${kb(total(first, '.js'))}, CSS ${kb(total(first, '.css'))}) in ${first.length} files`,
  )
  for (const f of first) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`)
  if (later.length) {
    console.log(`  then, once usable: ${kb(total(later))} in ${later.length} files (${later.map((f) => f.file.replace('/assets/', '')).join(', ')})`)
  }
  return sum
}

/** The first chunk's biggest modules; each module's gzip share is its standalone gzip scaled to the chunk's. */
function entryModules(files, count = Number(process.env.SIZE_TOP ?? 10)) {
  const table = join(distDir, '.vite', 'modules.json')
  if (!existsSync(table)) return
  const chunks = JSON.parse(readFileSync(table, 'utf8'))
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const entry = html.match(/<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/)?.[1]
  const modules = entry && chunks[entry]
  if (!modules) return
  const byPackage = new Map()
  for (const m of modules) {
    const inPackage = m.id.split('node_modules/').pop()
    const name = m.id.includes('node_modules/')
      ? inPackage.split('/').slice(0, inPackage.startsWith('@') ? 2 : 1).join('/')
      : `app: ${m.id.replace(/^(.*\/)?src\//, '')}`
    const row = byPackage.get(name) ?? { name, raw: 0, gzip: 0 }
    row.raw += m.raw
    row.gzip += m.gzip
    byPackage.set(name, row)
  }
  const chunkGzip = gzipOf(entry)
  const standalone = [...byPackage.values()].reduce((s, r) => s + r.gzip, 0)
  const rows = [...byPackage.values()].sort((a, b) => b.gzip - a.gzip)
  console.log(`\nFirst chunk ${entry}: ${kb(chunkGzip)} gzip, top ${count} of ${rows.length} packages/modules`)
  console.log(`  ${'≈gzip'.padStart(9)}  ${'rendered'.padStart(9)}  (rendered: the module's code before minification)`)
  for (const r of rows.slice(0, count)) {
    console.log(`  ${kb((r.gzip / standalone) * chunkGzip).padStart(9)}  ${kb(r.raw).padStart(9)}  ${r.name}`)
  }
  void files
}

try {
  const session = await backend.signIn('+919876500001')
  const login = await measure('/auth/login', {
    refreshToken: 'not-used-on-sign-in',
    ready: (p) => p.getByRole('textbox', { name: 'Phone Number' }).waitFor(),
  })
  const home = await measure('/home', {
    refreshToken: session.refreshToken,
    ready: (p) => p.getByRole('navigation', { name: 'Main' }).waitFor(),
  })
  const firstStart = await measure('/auth/login', { ready: (p) => p.getByRole('button', { name: 'Skip' }).waitFor() })
  const loginTotal = report('/auth/login', login)
  report('/home', home)
  report('/auth/login on a first start (slides)', firstStart)
  entryModules(login.first)
  const verdict = loginTotal <= LOGIN_TARGET_KB * 1024 ? 'within' : 'OVER'
  console.log(`\nTarget for /auth/login: at most ${LOGIN_TARGET_KB} kB gzip until the phone field is usable — ${verdict} (${kb(loginTotal)})`)
} finally {
  await browser.close()
  await backend.close()
}
