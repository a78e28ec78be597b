// Lighthouse (mobile) on the sign-in screen and, signed in, the home screen of the production build,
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
const CATEGORIES = ['performance', 'accessibility', 'best-practices']

buildIfStale()
const backend = await startBackend()
const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'))
const context = await chromium.launchPersistentContext(profile, {
  executablePath: ensureBrowser(),
  headless: true,
  args: [...CHROMIUM_ARGS, `--remote-debugging-port=${PORT}`],
})

async function audit(path) {
  const result = await lighthouse(`${backend.url}${path}`, {
    port: PORT,
    logLevel: 'error',
    output: 'json',
    onlyCategories: CATEGORIES,
    // Keep the stored session for the signed-in screen.
    disableStorageReset: true,
  })
  return Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((result.lhr.categories[c]?.score ?? 0) * 100)]))
}

try {
  const page = await context.newPage()
  await page.goto(`${backend.url}/auth/login`)
  // Chrome's verdict on the manifest and service worker.
  await page.evaluate(() => navigator.serviceWorker.ready)
  const cdp = await context.newCDPSession(page)
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
  const rows = [['/auth/login', await audit('/auth/login')]]

  const session = await backend.signIn('+919876500001')
  await page.evaluate((token) => localStorage.setItem('CapacitorStorage.refreshToken', token), session.refreshToken)
  rows.push(['/home', await audit('/home')])

  console.log('\npage         performance  accessibility  best-practices')
  for (const [path, s] of rows) {
    console.log(`${path.padEnd(12)} ${String(s.performance).padStart(11)}  ${String(s.accessibility).padStart(13)}  ${String(s['best-practices']).padStart(14)}`)
  }
  console.log(`installable: ${installabilityErrors.length === 0 ? 'yes' : `no (${installabilityErrors.map((e) => e.errorId).join(', ')})`}`)
  console.log('targets: performance ≥ 95, accessibility 100, best practices 100, installable')
} finally {
  await context.close()
  await backend.close()
  rmSync(profile, { recursive: true, force: true })
}
