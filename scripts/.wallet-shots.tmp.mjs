// Temporary helper for looking at the wallet screens; not part of the project.
import { chromium } from 'playwright-core'
import { ensureBrowser } from './ensure-browser.mjs'
import { startBackend } from './lib/localBackend.mjs'

const out = '/tmp/wshots'
const backend = await startBackend()
const browser = await chromium.launch({ executablePath: ensureBrowser(), args: ['--no-first-run'] })
/**
 * Gives one member a signed-in browser context. The script runs before the page's own code on
 * every load, and writes the token only if none is stored, so a newer one saved by the app
 * survives the next page.
 */
async function ctxFor(phone) {
  const s = await backend.signIn(phone)
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 })
  await ctx.addInitScript((t) => { if (!localStorage.getItem('CapacitorStorage.refreshToken')) localStorage.setItem('CapacitorStorage.refreshToken', t) }, s.refreshToken)
  return { ctx, s }
}
/**
 * Opens a path in a fresh page, waits, optionally acts on it, then saves a picture under the given
 * name.
 */
async function shot(ctx, path, name, opts = {}) {
  const page = await ctx.newPage()
  // Requests picked by the slow predicate are held for 60 seconds, far beyond the 1200 ms wait its
  // callers use, so the picture catches the loading state.
  if (opts.slow) await page.route('**/api/**', async (r) => { if (opts.slow(r.request().url())) await new Promise((x) => setTimeout(x, 60000)); await r.continue() })
  await page.goto(`${backend.url}${path}`)
  await page.waitForTimeout(opts.wait ?? 1500)
  if (opts.act) await opts.act(page)
  await page.screenshot({ path: `${out}/${name}.png`, fullPage: !!opts.full })
  await page.close()
  console.log(name)
}
try {
  const { ctx, s } = await ctxFor('+919876500001')
  const txs = (await backend.api('/wallet/transactions?limit=50', { token: s.accessToken })).body.data.data
  // The detail pictures need one transaction of each kind among the 50 fetched; their ids go into
  // the paths below.
  const credit = txs.find((t) => t.txType === 'p2p_received')
  const debit = txs.find((t) => t.txType === 'p2p_transfer')
  await shot(ctx, '/home', 'home')
  await shot(ctx, '/home', 'home-full', { full: true })
  await shot(ctx, '/wallet', 'wallet')
  await shot(ctx, '/wallet', 'wallet-full', { full: true })
  await shot(ctx, '/wallet', 'wallet-family', { act: (p) => p.getByRole('button', { name: 'Family', exact: true }).click().then(() => p.waitForTimeout(800)) })
  await shot(ctx, `/wallet/tx/${credit.id}`, 'detail-credit')
  await shot(ctx, `/wallet/tx/${debit.id}`, 'detail-debit')
  await shot(ctx, '/wallet/tx/abc', 'detail-notfound')
  await shot(ctx, '/home', 'home-loading', { wait: 1200, slow: (u) => u.includes('/api/dashboard') })
  // Matches the wallet and its transaction list, with or without a query, but not
  // /api/wallet/transactions/12 or the monthly summary.
  await shot(ctx, '/wallet', 'wallet-loading', { wait: 1200, slow: (u) => /\/api\/wallet(\/transactions)?(\?|$)/.test(u) })
  await shot(ctx, `/wallet/tx/${credit.id}`, 'detail-loading', { wait: 1200, slow: (u) => u.includes('/api/wallet/transactions/') })
  const m = await ctxFor('+919876500003')
  await shot(m.ctx, '/home', 'meena-home')
  await shot(m.ctx, '/wallet', 'meena-wallet')
} finally {
  await browser.close()
  await backend.close()
}
