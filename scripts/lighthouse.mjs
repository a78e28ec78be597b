// Lighthouse (mobile) on the sign-in screen and, signed in, the home screen of the production build, each
// cold (fresh profile: no service worker, empty cache) and warm (service worker installed), median of 3,
// plus Chrome's own installability check. Prints the scores; a budget to read, not a test that fails.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, ensureBrowser } from './ensure-browser.mjs'
import { buildIfStale } from './lib/build.mjs'
import { startBackend } from './lib/localBackend.mjs'

const PORT = 9334
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
const CATEGORIES = ['performance', 'accessibility', 'best-practices']
const METRICS = { lcp: 'largest-contentful-paint', tbt: 'total-blocking-time', cls: 'cumulative-layout-shift' }

buildIfStale()
const backend = await startBackend()

/** A fresh profile with the token stored (set from a static file, so no service worker is registered yet). */
async function freshBrowser(token) {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: ensureBrowser(),
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${PORT}`],
  })
  const page = context.pages()[0] ?? (await context.newPage())
  await page.goto(`${backend.url}/favicon.svg`)
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.refreshToken', t), token)
  return {
    page,
    context,
    async close() {
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

async function audit(path) {
  const { lhr } = await lighthouse(`${backend.url}${path}`, {
    port: PORT,
    logLevel: 'error',
    output: 'json',
    onlyCategories: CATEGORIES,
    // Keep the stored session, and for the warm run the service worker and its caches.
    disableStorageReset: true,
  })
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]))
  const metrics = Object.fromEntries(Object.entries(METRICS).map(([k, id]) => [k, lhr.audits[id]?.numericValue ?? NaN]))
  return { ...scores, ...metrics }
}

/** One cold and one warm audit of `path` in a fresh profile. */
async function coldAndWarm(path, token) {
  const b = await freshBrowser(await token())
  try {
    const cold = await audit(path)
    await b.page.goto(`${backend.url}${path}`)
    await b.page.evaluate(() => navigator.serviceWorker.ready)
    await b.page.reload()
    await b.page.waitForFunction(() => navigator.serviceWorker.controller !== null)
    await b.page.waitForTimeout(1000)
    await b.page.evaluate((t) => localStorage.setItem('CapacitorStorage.refreshToken', t), await token())
    const warm = await audit(path)
    return { cold, warm }
  } finally {
    await b.close()
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const medianOf = (runs) => Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]))

try {
  const pages = [
    ['/auth/login', async () => 'not-used-on-sign-in'],
    ['/home', async () => (await backend.signIn('+919876500001')).refreshToken],
  ]
  const rows = []
  for (const [path, token] of pages) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await coldAndWarm(path, token))
    rows.push([path, 'cold', medianOf(runs.map((r) => r.cold))], [path, 'warm', medianOf(runs.map((r) => r.warm))])
  }

  // Chrome's verdict on the manifest and service worker.
  const b = await freshBrowser('not-used-on-sign-in')
  let installabilityErrors
  try {
    await b.page.goto(`${backend.url}/auth/login`)
    await b.page.evaluate(() => navigator.serviceWorker.ready)
    const cdp = await b.context.newCDPSession(b.page)
    ;({ installabilityErrors } = await cdp.send('Page.getInstallabilityErrors'))
  } finally {
    await b.close()
  }

  console.log(`\nmedian of ${RUNS}; cold: fresh profile, no service worker; warm: service worker installed`)
  console.log('page         run   performance  accessibility  best-practices      LCP      TBT    CLS')
  for (const [path, mode, s] of rows) {
    console.log(
      `${path.padEnd(12)} ${mode}  ${String(s.performance).padStart(11)}  ${String(s.accessibility).padStart(13)}  ${String(s['best-practices']).padStart(14)}` +
        `  ${`${Math.round(s.lcp)} ms`.padStart(7)}  ${`${Math.round(s.tbt)} ms`.padStart(7)}  ${s.cls.toFixed(3)}`,
    )
  }
  console.log(`installable: ${installabilityErrors.length === 0 ? 'yes' : `no (${installabilityErrors.map((e) => e.errorId).join(', ')})`}`)
  console.log('targets: performance ≥ 95 cold and warm, TBT ≤ 200 ms, CLS 0, accessibility 100, best practices 100, installable')
} finally {
  await backend.close()
}
