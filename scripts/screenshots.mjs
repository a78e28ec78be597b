/* global document */
// The screenshot gallery: every reachable route signed in as a demo member, in both colour schemes at
// 390×844 and 320×640, each route at 390 px with text at 200 %, and a stress set (60-character names,
// 99,99,99,999.99 IMB balances and transfers). Prints each page's width where it is wider than the
// screen, and the widest page of each set.
// Flags: --light or --dark for one scheme only; --quick for 390 px light and the stress set; --stress for the stress set alone.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, ensureBrowser } from './ensure-browser.mjs'
import { buildIfStale } from './lib/build.mjs'
import { root, startBackend } from './lib/localBackend.mjs'

const PHONE = '+919876500001'

// The route table's paths; `{x}` is filled from the demo data (or 1 when there is none).
const SIGNED_OUT = ['/auth/login', '/auth/register', '/auth/forgot-password']
const SIGNED_IN = [
  '/home', '/wallet', '/wallet/send', '/wallet/tx/{tx}',
  '/groups', '/groups/{group}', '/incidents', '/incidents/{incident}',
  '/family', '/family/register', '/family/{family}/invite',
  '/engine', '/profile', '/profile/designation', '/profile/income',
  '/notifications', '/settings', '/settings/terms', '/settings/privacy', '/settings/connections-in',
  '/contacts', '/prices', '/jobs', '/jobs/create', '/jobs/my', '/jobs/{job}',
]
const STRESS = [
  '/home', '/wallet', '/wallet/tx/{tx}', '/groups', '/groups/{group}', '/family', '/profile', '/settings',
  '/settings/connections-in', '/notifications', '/contacts', '/jobs', '/jobs/my', '/jobs/{job}',
]

const LONG_NAME = 'Venkatasubramanian Ramakrishnan Narayanaswamy Iyer Kodaikanal'.slice(0, 60)
const BIG = 999999999.99
const NAME_KEYS = new Set(['name', 'userName', 'groupName', 'senderName', 'receiverName', 'counterpartyName', 'creatorName', 'title', 'familyName'])
const AMOUNT_KEYS = new Set(['balance', 'amount', 'amountImb', 'balanceImb', 'compensationImb', 'totalImb', 'cappedAmountImb'])

/** Every name 60 characters long and every amount 99,99,99,999.99, however deep. */
function stress(value, key) {
  if (Array.isArray(value)) return value.map((v) => stress(v))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stress(v, k)]))
  if (typeof value === 'string' && NAME_KEYS.has(key) && value !== '') return LONG_NAME
  if (typeof value === 'number' && AMOUNT_KEYS.has(key)) return value < 0 ? -BIG : BIG
  return value
}

function firstId(body) {
  const data = body?.data
  const list = Array.isArray(data) ? data : (data && Object.values(data).find(Array.isArray)) || []
  return list[0]?.id ?? data?.id
}

async function discoverIds(backend, token) {
  const ids = { tx: 1, group: 1, incident: 1, family: 1, job: 1 }
  const sources = { tx: '/wallet/transactions', group: '/groups', incident: '/incidents', family: '/family/my', job: '/jobs' }
  for (const [key, path] of Object.entries(sources)) {
    try {
      const id = firstId((await backend.api(path, { token })).body)
      if (id !== undefined) ids[key] = id
    } catch {
      // Keep the stand-in id.
    }
  }
  try {
    const groups = (await backend.api('/groups', { token })).body?.data ?? []
    ids.group = groups.find((g) => g.myRole === 'admin')?.id ?? ids.group
  } catch {
    // Keep the first group.
  }
  return ids
}

const fileName = (path) => (path.startsWith('/?splash') ? 'slides' : path.slice(1).replaceAll('/', '_')) + '.png'

const only = process.argv.includes('--dark') ? ['dark'] : process.argv.includes('--light') ? ['light'] : ['light', 'dark']
const quick = process.argv.includes('--quick')
const stressOnly = process.argv.includes('--stress')
const schemes = quick ? ['light'] : only
const PHONE_390 = { width: 390, height: 844 }
const PHONE_320 = { width: 320, height: 640 }

buildIfStale()
const backend = await startBackend()
const browser = await chromium.launch({ executablePath: ensureBrowser(), args: CHROMIUM_ARGS })
const widths = new Map() // set name → [path, width][]

async function shoot(context, set, path, ready, { scheme = 'light', bigText = false } = {}) {
  const page = await context.newPage()
  await page.emulateMedia({ colorScheme: scheme })
  await page.addInitScript((s) => localStorage.setItem('CapacitorStorage.colorScheme', s), scheme)
  // A web view's text zoom: every rem-sized text at twice its size.
  if (bigText) await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%')))
  await page.goto(`${backend.url}${path}`)
  await ready(page)
  await page.waitForTimeout(600) // let entrance animations and placeholders finish
  const width = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, ...Array.from(document.querySelectorAll('main'), (m) => m.scrollWidth)))
  const list = widths.get(set) ?? []
  list.push([path, width])
  widths.set(set, list)
  const dir = join(root, 'screenshots', set)
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: join(dir, fileName(path)) })
  await page.close()
  const viewport = context.viewport ?? PHONE_390
  const wide = width > viewport.width ? `  (${width} px wide)` : ''
  console.log(`  ${set}${path}${wide}`)
}

const signedInReady = (p) => p.getByRole('navigation', { name: 'Main' }).waitFor()

try {
  const session = await backend.signIn(PHONE)
  const ids = await discoverIds(backend, session.accessToken)
  const fill = (pattern) => pattern.replace(/\{(\w+)\}/g, (_, k) => String(ids[k]))

  // Refresh tokens rotate: each context signs in afresh.
  async function signedInContext(viewport) {
    const own = await backend.signIn(PHONE)
    const context = await browser.newContext({ viewport })
    context.viewport = viewport
    await context.addInitScript((t) => {
      if (!localStorage.getItem('CapacitorStorage.refreshToken')) localStorage.setItem('CapacitorStorage.refreshToken', t)
    }, own.refreshToken)
    return context
  }

  for (const scheme of stressOnly ? [] : schemes) {
    for (const viewport of quick ? [PHONE_390] : [PHONE_390, PHONE_320]) {
      const set = `${scheme}/${viewport.width}`
      const out = await browser.newContext({ viewport })
      out.viewport = viewport
      await shoot(out, set, '/?splash=1', (p) => p.getByRole('button', { name: 'Skip' }).waitFor(), { scheme })
      // A stored token keeps the slides away from the signed-out screens.
      await out.addInitScript(() => localStorage.setItem('CapacitorStorage.refreshToken', 'signed-out'))
      for (const path of SIGNED_OUT) await shoot(out, set, path, (p) => p.waitForLoadState('load'), { scheme })
      await out.close()

      const signedIn = await signedInContext(viewport)
      for (const pattern of SIGNED_IN) await shoot(signedIn, set, fill(pattern), signedInReady, { scheme })
      await signedIn.close()
    }
  }

  if (!quick && !stressOnly) {
    const big = await signedInContext(PHONE_390)
    for (const pattern of SIGNED_IN) await shoot(big, 'text200/390', fill(pattern), signedInReady, { bigText: true })
    await big.close()
  }

  for (const viewport of [PHONE_390, PHONE_320]) {
    const stressed = await signedInContext(viewport)
    await stressed.route('**/api/**', async (route) => {
      const request = route.request()
      const url = request.url()
      if (request.method() !== 'GET' || url.includes('/api/auth/') || url.includes('/events')) return route.continue()
      try {
        const response = await route.fetch()
        const type = response.headers()['content-type'] ?? ''
        if (!type.includes('json')) return await route.fulfill({ response })
        return await route.fulfill({ response, json: stress(await response.json()) })
      } catch {
        // The page closed while this answer was on its way.
      }
    })
    for (const pattern of STRESS) await shoot(stressed, `stress/${viewport.width}`, fill(pattern), signedInReady)
    await stressed.unrouteAll({ behavior: 'ignoreErrors' })
    await stressed.close()
  }

  console.log('\nWidest page per set:')
  for (const [set, list] of widths) {
    const [path, width] = list.reduce((a, b) => (b[1] > a[1] ? b : a))
    console.log(`  ${set}: ${width} px (${path})`)
  }
} finally {
  await browser.close()
  await backend.close()
}
