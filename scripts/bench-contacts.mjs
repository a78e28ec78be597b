/* global document, window, requestAnimationFrame, MutationObserver -- page.evaluate bodies run in the browser */
// Contacts benchmark: a synthetic address book of 10 000 entries through a stand-in adapter, in headless
// Chromium against the local backend. Prints the time from permission granted to the first 100 rows drawn,
// and the time of single search keystrokes. Figures only; nothing here passes or fails.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, ensureBrowser } from './ensure-browser.mjs'

const root = join(import.meta.dirname, '..')
const double = join(root, 'scripts', 'bench', 'contactsDouble.ts')
/**
 * The special build goes to a folder of its own, so the normal dist stays untouched; the finally
 * block removes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'velmora-contacts-bench-'))
/**
 * Each member gives one first-rows figure and five keystrokes, so a full run has 3 and 15 samples.
 */
const MEMBERS = ['+919876500001', '+919876500002', '+919876500003']
// Each narrows the list from the unfiltered one.
const KEYS = ['k', 'v', 'z', 'b', 'm']

console.log('Building the app with the stand-in address book…')
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
  plugins: [
    {
      name: 'contacts-double',
      enforce: 'pre',
      // Swaps the address book only for imports made from src whose path ends in
      // platform/contacts, such as ../platform/contacts. Returning null passes everything else to
      // the next resolver, and enforce pre puts this one ahead of Vite's own.
      resolveId(source, importer) {
        if (importer?.includes(`${join(root, 'src')}`) && /(^|\/)platform\/contacts$/.test(source)) return double
        return null
      },
    },
  ],
})

// Set before the backend module is loaded. A static import would be evaluated ahead of this line,
// which is why the next one is dynamic.
process.env.VELMORA_DIST = outDir
const { startBackend } = await import('./lib/localBackend.mjs')
const backend = await startBackend()
const browser = await chromium.launch({ executablePath: ensureBrowser(), args: CHROMIUM_ARGS })
/**
 * Sorts a copy, so the runs keep their order for printing. Three values give index 1; an even
 * count gives the upper of the middle two.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const firstRows = []
const keystrokes = []

try {
  for (const phone of MEMBERS) {
    const session = await backend.signIn(phone)
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await context.addInitScript((token) => localStorage.setItem('CapacitorStorage.refreshToken', token), session.refreshToken)
    const page = await context.newPage()
    let bulk = 0
    page.on('request', (r) => void (r.url().endsWith('/api/users/find-bulk') && (bulk += 1)))
    await page.goto(`${backend.url}/contacts`)

    // The condition returns the clock reading itself, not true, so the time is taken inside the
    // page on the frame that first sees 100 rows. Time spent passing the result back to Node is
    // not counted.
    const drawnAt = await (
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="phone-row"]').length >= 100 && performance.now(), null, {
        polling: 'raf',
        timeout: 30_000,
      })
    ).jsonValue()
    // The mark and the reading above share the page's time origin, so they can be subtracted.
    // Without the mark the result would be NaN.
    const grantedAt = await page.evaluate(() => performance.getEntriesByName('contacts-permission-granted')[0]?.startTime)
    const summary = await page.getByText(/^\d+ on Velmora$/).textContent()
    firstRows.push(drawnAt - grantedAt)
    console.log(`  ${phone}: first 100 rows ${(drawnAt - grantedAt).toFixed(0)} ms after permission (${bulk} bulk requests, ${summary})`)

    const search = page.getByRole('searchbox')
    for (const key of KEYS) {
      await search.fill('')
      // Two frames let the list redraw after clearing, so that the observer below does not take
      // that change for the effect of the key.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      // Stores three times on window: key down, first change in the list, and the animation frame
      // after it. The capturing listener runs before the input's own handlers, so their work is
      // included.
      await page.evaluate(() => {
        const box = document.querySelector('input[type="search"]')
        const list = document.querySelector('[role="tabpanel"]')
        const probe = (window.__keystroke = {})
        box.addEventListener('keydown', () => (probe.down = performance.now()), { once: true, capture: true })
        // Disconnecting at the first batch of changes keeps later updates from overwriting the
        // figures.
        const observer = new MutationObserver(() => {
          observer.disconnect()
          probe.dom = performance.now()
          requestAnimationFrame(() => (probe.frame = performance.now()))
        })
        observer.observe(list, { childList: true, subtree: true, characterData: true })
      })
      await search.press(key)
      if (process.env.BENCH_DEBUG) console.log(await page.evaluate(() => JSON.stringify(window.__keystroke)), await search.inputValue())
      // Waits for the last of the three times. A key that leaves the list unchanged never sets it,
      // so the wait would time out, which is why the keys must narrow the list.
      const probe = await (await page.waitForFunction(() => window.__keystroke.frame && window.__keystroke)).jsonValue()
      keystrokes.push({ dom: probe.dom - probe.down, frame: probe.frame - probe.down })
    }
    await context.close()
  }

  console.log('\nContacts benchmark, 10 000 address-book entries, headless Chromium, local backend')
  console.log(`  permission granted → first 100 rows drawn: median ${median(firstRows).toFixed(0)} ms (runs: ${firstRows.map((t) => t.toFixed(0)).join(', ')} ms; target ≤ 1500 ms)`)
  const dom = keystrokes.map((k) => k.dom)
  const frame = keystrokes.map((k) => k.frame)
  console.log(`  one search keystroke → list updated: median ${median(dom).toFixed(1)} ms, worst ${Math.max(...dom).toFixed(1)} ms`)
  console.log(`  one search keystroke → next frame:   median ${median(frame).toFixed(1)} ms, worst ${Math.max(...frame).toFixed(1)} ms (target ≤ 50 ms)`)
} finally {
  await browser.close()
  await backend.close()
  rmSync(outDir, { recursive: true, force: true })
}
