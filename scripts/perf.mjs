/* global document, window -- page bodies run in the browser */
// npm run perf: the app's cold sign-in and signed-in home side by side with a bare React page (scripts/perf/bare),
// both served by the local backend, under the same throttling (CPU 4×, 150 ms per request, 200 kB/s).
// Interleaved runs, medians. Figures only; nothing here passes or fails.
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import react from '@vitejs/plugin-react'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, ensureBrowser } from './ensure-browser.mjs'
import { buildIfStale } from './lib/build.mjs'
import { distDir, root, startBackend } from './lib/localBackend.mjs'
import { precacheEntries } from './lib/precacheReport.mjs'
import { gzipSize, kb } from './lib/sizes.mjs'

const RUNS = Number(process.env.PERF_RUNS ?? 7)
/**
 * In the units the DevTools calls below take: milliseconds, bytes per second (200 × 1024 = 204800)
 * and a slowdown factor.
 */
const THROTTLE = { latency: 150, bytesPerSecond: 200 * 1024, cpu: 4 }

// Comes first because the backend serves this build and firstVisitBytes later reads its files.
buildIfStale()
const bareOut = mkdtempSync(join(tmpdir(), 'velmora-bare-'))
/**
 * Starting the backend also registers tsx, which lets Node load buildPlugins.ts in the import
 * below, so keep this order.
 */
const app = await startBackend()
// The app's precompressed files are served as they are; the bare page gets the same treatment.
const { precompress } = await import('./buildPlugins.ts')
// configFile: false keeps the app's own Vite setup out of the reference page. emptyOutDir is set
// because the output lies outside this build's root, where Vite does not empty it by default.
await build({
  root: join(root, 'scripts', 'perf', 'bare'),
  configFile: false,
  logLevel: 'warn',
  plugins: [react(), precompress()],
  build: { outDir: bareOut, emptyOutDir: true, target: 'es2022' },
})
const bare = await startBackend({ staticDir: bareOut })
const browser = await chromium.launch({ executablePath: ensureBrowser(), args: CHROMIUM_ARGS })

// Largest paint, layout shifts and long tasks, recorded from the first byte of the page.
function observe() {
  // Playwright sends this function to the page as text, so it can use nothing from this module;
  // window.__perf is how run() gets the figures back.
  window.__perf = { lcp: 0, cls: 0, long: [], fcp: 0 }
  const p = window.__perf
  // The browser reports a new entry whenever a larger element is painted, so the last one written
  // is the largest.
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (p.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
  // A plain sum over the load, leaving out shifts that closely follow user input.
  new PerformanceObserver((l) => l.getEntries().forEach((e) => !e.hadRecentInput && (p.cls += e.value))).observe({ type: 'layout-shift', buffered: true })
  // Kept as [start, duration] pairs, since blocking time depends on both: a 120 ms task after the
  // first paint adds 70 ms, a 40 ms task adds nothing.
  new PerformanceObserver((l) => l.getEntries().forEach((e) => p.long.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (p.fcp = e.startTime))).observe({ type: 'paint', buffered: true })
}

/** One cold load (fresh profile, no service worker); `ready` resolves to the page time the screen became usable. */
async function run(url, { token, ready }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' })
  // Init scripts run before the page's own, so the app finds the token at its first look in
  // storage.
  if (token) await context.addInitScript((t) => localStorage.setItem('CapacitorStorage.refreshToken', t), token)
  await context.addInitScript(observe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Without this the session gets no Network events, and the counters below would stay at 0. The
  // throttling too must be in place before goto, or the first request would run at full speed.
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latency,
    downloadThroughput: THROTTLE.bytesPerSecond,
    uploadThroughput: THROTTLE.bytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
  let bytes = 0
  let requests = 0
  cdp.on('Network.loadingFinished', (e) => {
    // Bytes as they came over the network, so compressed responses count at their compressed size.
    bytes += e.encodedDataLength
    requests += 1
  })
  // Returns once the navigation is committed, so that polling starts while the page is still
  // loading.
  await page.goto(url, { waitUntil: 'commit' })
  // Polls on each animation frame until `ready` gives a truthy value, which is performance.now():
  // milliseconds since the navigation began. A screen not usable within 60 s throws and ends the
  // whole comparison.
  const usable = await (await page.waitForFunction(ready, null, { polling: 'raf', timeout: 60_000 })).jsonValue()
  await page.waitForLoadState('load')
  // Leaves time for late shifts and long tasks to be recorded before the figures are read.
  await page.waitForTimeout(1500)
  const p = await page.evaluate(() => window.__perf)
  await context.close()
  // Total blocking time as the audits count it: each long task's share over 50 ms, after the first paint.
  const tbt = p.long.filter(([start]) => start >= p.fcp).reduce((s, [, d]) => s + Math.max(0, d - 50), 0)
  return { usable, lcp: p.lcp, cls: p.cls, tbt, bytes, requests }
}

/**
 * Null or false keeps the polling going. The digit test holds out for an actual amount, so a card
 * with just its label does not count as shown.
 */
const balanceShown = () => {
  const card = document.querySelector('section[aria-label="Balance"]')
  return card && !card.querySelector('[data-testid="balance-placeholder"]') && /\d/.test(card.textContent) && performance.now()
}
const phoneField = () => document.querySelector('input[type="tel"]') && performance.now()
const bareReady = () => document.querySelector('[data-ready]') && performance.now()

/**
 * Sorts a copy, so the results stay in run order. Seven runs give the fourth value; an even count
 * gives the upper middle, so 10, 20, 30, 40 yields 30.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const results = { bare: [], login: [], home: [] }

/** Every file the first visit downloads: what the sign-in screen fetched plus what the service worker precaches. */
function firstVisitBytes(loginFiles) {
  // Sizes come from the files on disk, so a requested path with no file in the build, such as an
  // API call, adds no bytes.
  const gzipOf = (files) => [...files].filter((f) => existsSync(join(distDir, f))).reduce((s, f) => s + gzipSize(readFileSync(join(distDir, f))), 0)
  const precached = new Set(precacheEntries(distDir).map(({ url }) => url.split('?')[0]))
  // The set counts a file once when the page fetched it and the worker precaches it too.
  const files = new Set([...loginFiles, ...precached])
  return { total: gzipOf(files), precache: gzipOf(precached), files: files.size }
}

try {
  for (let i = 0; i < RUNS; i++) {
    results.bare.push(await run(bare.url, { ready: bareReady }))
    results.login.push(await run(`${app.url}/auth/login`, { token: 'not-used-on-sign-in', ready: phoneField }))
    // Signs in again each round, before the timed load starts, so the sign-in calls are not part
    // of the home figures.
    const session = await app.signIn('+919876500001')
    results.home.push(await run(`${app.url}/home`, { token: session.refreshToken, ready: balanceShown }))
    process.stdout.write(`  run ${i + 1}/${RUNS}\r`)
  }
  const loginFiles = []
  {
    // A separate visit without throttling, just to list files. With the worker blocked, the list
    // holds the page's own requests and no precache downloads.
    const context = await browser.newContext({ serviceWorkers: 'block' })
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.refreshToken', 'not-used-on-sign-in'))
    const page = await context.newPage()
    // Dropping the origin, query and leading slash gives a path relative to the build:
    // /assets/a.js?v=1 becomes assets/a.js, the form the precache names are compared in.
    page.on('request', (r) => loginFiles.push(new URL(r.url()).pathname.replace(/^\//, '')))
    await page.goto(`${app.url}/auth/login`)
    await page.waitForLoadState('load')
    await page.waitForTimeout(1000)
    await context.close()
  }
  // Each field has its own median, so the figures of one screen may come from different runs.
  const m = (key, field) => median(results[key].map((r) => r[field]))
  const ms = (v) => `${Math.round(v)} ms`
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`
  const rows = [
    ['bare page: usable', ms(m('bare', 'usable')), ''],
    ['bare page: LCP', ms(m('bare', 'lcp')), ''],
    ['home: balance shown', ms(m('home', 'usable')), `${ratio(m('home', 'usable'), m('bare', 'usable'))} bare usable (target ≤ 2×)`],
    ['home: TBT', ms(m('home', 'tbt')), 'target ≤ 200 ms'],
    ['home: CLS', m('home', 'cls').toFixed(3), 'target 0'],
    ['home: requests', String(m('home', 'requests')), `bare ${m('bare', 'requests')}`],
    ['sign-in: LCP', ms(m('login', 'lcp')), `${ratio(m('login', 'lcp'), m('bare', 'lcp'))} bare LCP (target ≤ 1.3×)`],
    ['sign-in: field usable', ms(m('login', 'usable')), `${ratio(m('login', 'usable'), m('bare', 'usable'))} bare usable`],
    ['sign-in: TBT', ms(m('login', 'tbt')), ''],
    ['sign-in: CLS', m('login', 'cls').toFixed(3), ''],
  ]
  const visit = firstVisitBytes(loginFiles)
  rows.push(['first visit (page + precache)', kb(visit.total), `${visit.files} files; precache ${kb(visit.precache)} (target ≤ 500 kB gzip)`])
  console.log(`\nCold loads, no service worker, CPU ${THROTTLE.cpu}×, ${THROTTLE.latency} ms per request, ${THROTTLE.bytesPerSecond / 1024} kB/s; median of ${RUNS} interleaved runs`)
  for (const [name, value, note] of rows) console.log(`  ${name.padEnd(30)} ${value.padStart(10)}  ${note}`)
} finally {
  await browser.close()
  await app.close()
  await bare.close()
  rmSync(bareOut, { recursive: true, force: true })
}
