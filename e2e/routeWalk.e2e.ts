/*
 * Visits the app's routes and holds them to two rules: no accessibility findings in either colour
 * scheme, and no "nothing here" text while reads fail. Route patterns carry placeholders such as
 * {group}, which `discoverIds` and `fill` turn into real addresses from the member's own data.
 * Both kinds of test collect their results per route and judge them once at the end, so a single
 * run lists all the bad screens it met. A new signed-in screen is covered by both once its pattern
 * is in `SIGNED_IN`.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test, type Backend } from './fixtures'
import { animationsSettled } from './pages/axe'
import { seedRefreshToken } from './pages/session'

// Every screen of the route table, in both colour schemes: zero axe findings of any impact,
// and with the API failing, no screen may show its "nothing here" text.

const PHONE = '+919876500001'

const SIGNED_OUT = ['/auth/login', '/auth/register', '/auth/forgot-password']
/**
 * A name in braces must be a key of `Ids`. Results are filed under the pattern, not the filled
 * address, so reports read the same whatever ids the backend hands out.
 */
const SIGNED_IN = [
  '/home', '/wallet', '/wallet/send', '/wallet/receive', '/pay?to=919876500002&amount=250&memo=Tiffin', '/wallet/tx/{tx}', '/wallet/requests/new', '/wallet/requests/{request}',
  '/groups', '/groups/{group}', '/incidents', '/incidents/{incident}', '/incidents/report',
  '/family', '/family/register', '/family/{family}/invite', '/family/{family}/distribute', '/family/invitations',
  '/engine', '/profile', '/profile/designation', '/profile/income', '/education/certifications',
  '/notifications', '/settings', '/settings/terms', '/settings/privacy', '/settings/connections-in', '/settings/security',
  '/settings/password', '/settings/sessions', '/settings/notifications',
  '/contacts', '/prices', '/jobs', '/jobs/create', '/jobs/my', '/jobs/{job}', '/jobs/{ownJob}/edit',
  '/services', '/services/new',
]

/** Sheets and panels opened by a button on a route; each is checked open. */
const SHEETS: { path: string; button: string | RegExp }[] = [
  { path: '/home', button: 'Open menu' },
  { path: '/groups', button: 'New' },
  { path: '/groups/{group}', button: /^(Add Member|Invite)$/ },
  { path: '/contacts', button: /^Add$/ },
  { path: '/wallet/requests/{request}', button: /^Decline$/ },
  { path: '/wallet/send', button: /Scan QR/ },
  { path: '/wallet', button: 'Statement' },
]

// What a screen says when the backend answered "nothing": never shown for a failed read.
const EMPTY_TEXTS = [
  'No groups yet',
  'No Family Registered',
  'All clear',
  'No pending requests',
  'No notifications yet',
  'No incidents found',
  'No jobs found',
  'No jobs posted yet',
  'No results for',
  'Group not found',
  'Job not found',
  'Transaction not found',
  'No items found',
  'No designations yet',
  'No other sessions',
  'No notification settings to change yet',
  'No IMB in or out in the last 12 months',
  'Incident not found',
  'No services offered yet',
  'No services match your search',
  'No invitations waiting',
  'No certifications yet',
  'Family not found',
  'No members can receive IMB',
  'No payment requests yet',
  'Request not found',
]

/**
 * The keys are the placeholder names used in the route patterns.
 */
type Ids = Record<'tx' | 'group' | 'family' | 'job' | 'ownJob' | 'incident' | 'request', string | number>

/**
 * Finds an id in answers of different shapes. A list [{id: 7}] gives 7; a record {id: 3, members:
 * [{id: 9}]} gives 3; a page {data: [{id: 5}], total: 1} gives 5. An empty list or a missing
 * `data` gives undefined, and the caller then keeps its default.
 */
function firstId(body: unknown): string | number | undefined {
  const data = (body as { data?: unknown } | undefined)?.data
  // A record (the member's family) is its own id, not the first of its lists.
  const own = !Array.isArray(data) && data ? (data as { id?: string | number }).id : undefined
  if (own !== undefined) return own
  // For an object without an id of its own, the first property that holds an array is taken as the
  // list.
  const list = Array.isArray(data) ? data : ((data && Object.values(data).find(Array.isArray)) as unknown[] | undefined) ?? []
  return (list[0] as { id?: string | number } | undefined)?.id ?? (data as { id?: string | number } | null)?.id
}

async function discoverIds(backend: Backend, token: string): Promise<Ids> {
  // These defaults stay in place for a read that yields no id, so each pattern can still be filled
  // and visited.
  const ids: Ids = { tx: 1, group: 1, family: 1, job: 1, ownJob: 1, incident: 1, request: 'none' }
  const sources = { tx: '/wallet/transactions', group: '/groups', family: '/family/my', job: '/jobs', ownJob: '/my-jobs', incident: '/incidents' } as const
  for (const [key, path] of Object.entries(sources) as [keyof Ids, string][]) {
    const id = firstId((await backend.api(path, { token })).body)
    if (id !== undefined) ids[key] = id
  }
  // The demo request waiting for the member: its detail shows Pay and Decline.
  const requests = (await backend.api<{ data?: { incoming?: { id: string }[] } }>('/wallet/requests', { token })).body?.data
  ids.request = requests?.incoming?.[0]?.id ?? ids.request
  // A group the member runs: its detail shows every admin part.
  const groups = (await backend.api<{ data?: { id: string | number; myRole?: string }[] }>('/groups', { token })).body?.data ?? []
  // Replaces the first group found above when the member is an admin of one; otherwise that first
  // group stays.
  ids.group = groups.find((g) => g.myRole === 'admin')?.id ?? ids.group
  return ids
}

/**
 * With group 4, "/groups/{group}" becomes "/groups/4"; a pattern without braces comes back
 * unchanged. A name that has no entry would end up in the address as the text "undefined".
 */
const fill = (pattern: string, ids: Ids) => pattern.replace(/\{(\w+)\}/g, (_, k: keyof Ids) => String(ids[k]))

async function findings(page: Page): Promise<string[]> {
  // Scanned during a fade, text would be measured with half-blended colours and could be reported
  // for contrast it does not have at rest.
  await animationsSettled(page)
  const { violations } = await new AxeBuilder({ page }).analyze()
  // Makes one line per violated rule with the elements it hit. Contrast findings also carry the
  // reason, with white space collapsed and cut at 160 characters.
  return violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${v.id === 'color-contrast' ? (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160) : ''}`).join(', ')}`,
  )
}

/** Placeholders gone (or 5 s passed): the screen shows its answer. The wallet stream keeps the network busy. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.animate-pulse, [aria-busy="true"]') === null, null, { timeout: 5_000 }).catch(() => {})
}

async function openSignedIn(page: Page, path: string): Promise<void> {
  await page.goto(path)
  // Waiting for the navigation comes first: a page that has drawn nothing yet has no placeholders
  // either, so `settled` would return at once. A missing navigation throws after 10 s, while
  // `settled` gives up quietly after 5 s.
  await page.getByRole('navigation', { name: 'Main' }).waitFor({ timeout: 10_000 })
  await settled(page)
}

for (const scheme of ['light', 'dark'] as const) {
  test(`every route and open sheet is axe-clean in the ${scheme} scheme`, async ({ browser, page, backend }) => {
    test.setTimeout(240_000)
    await page.emulateMedia({ colorScheme: scheme })
    // Init scripts run before the page's own on each navigation, so the stored scheme is there
    // when the app starts and agrees with the emulated one.
    await page.addInitScript((s) => localStorage.setItem('CapacitorStorage.colorScheme', s), scheme)
    const byRoute: Record<string, string[]> = {}

    // A stored (refused) token keeps the slides away from the signed-out screens.
    const outside = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 }, colorScheme: scheme })
    const out = await outside.newPage()
    await out.addInitScript((s) => {
      localStorage.setItem('CapacitorStorage.colorScheme', s)
      localStorage.setItem('CapacitorStorage.refreshToken', 'signed-out')
    }, scheme)
    for (const path of SIGNED_OUT) {
      await out.goto(path)
      await out.locator('main').first().waitFor({ timeout: 10_000 })
      // Findings are stored and logged, not asserted here, so the walk goes on past a screen that
      // has some.
      byRoute[path] = await findings(out)
      if (byRoute[path].length > 0) console.log(`[axe ${scheme}] ${path}\n  ${byRoute[path].join('\n  ')}`)
    }
    await outside.close()

    const session = await backend.signIn(PHONE)
    const ids = await discoverIds(backend, session.accessToken)
    await seedRefreshToken(page, session.refreshToken)
    for (const pattern of SIGNED_IN) {
      await openSignedIn(page, fill(pattern, ids))
      byRoute[pattern] = await findings(page)
      if (byRoute[pattern].length > 0) console.log(`[axe ${scheme}] ${pattern}\n  ${byRoute[pattern].join('\n  ')}`)
    }
    for (const sheet of SHEETS) {
      await openSignedIn(page, fill(sheet.path, ids))
      await page.getByRole('button', { name: sheet.button }).first().click({ timeout: 5_000 })
      // The scan must wait for the dialog, or it would measure the route beneath it a second time.
      await page.getByRole('dialog').first().waitFor({ timeout: 5_000 })
      // The suffix keeps the open sheet apart from the plain route: "/home" and "/home (sheet)"
      // are two entries. Two sheets on the same path would share a key, and the later would
      // replace the earlier.
      const key = `${sheet.path} (sheet)`
      byRoute[key] = await findings(page)
      if (byRoute[key].length > 0) console.log(`[axe ${scheme}] ${key}\n  ${byRoute[key].join('\n  ')}`)
    }

    // Keeps just the routes with findings, so a failure prints those and the comparison with {}
    // passes when there are none.
    const dirty = Object.fromEntries(Object.entries(byRoute).filter(([, list]) => list.length > 0))
    console.log(`[axe ${scheme}] ${Object.entries(byRoute).map(([p, l]) => `${p}=${l.length}`).join(' ')}`)
    expect(dirty).toEqual({})
  })
}

test('with the API failing, no screen shows its empty text', async ({ page, backend }) => {
  test.setTimeout(180_000)
  const session = await backend.signIn(PHONE)
  // The session and the ids are fetched before the failing starts, since the detail routes need
  // real ids to open.
  const ids = await discoverIds(backend, session.accessToken)
  await seedRefreshToken(page, session.refreshToken)
  // Sign-in keeps working; every other read fails the way an overloaded backend does.
  await page.route('**/api/**', (route) => {
    const request = route.request()
    const path = new URL(request.url()).pathname
    const accountRead = path === '/api/auth/sessions' || path === '/api/auth/password'
    // Requests other than GET pass, and so do reads under /api/auth/, except the two account
    // reads, which feed screens of their own. GET /api/groups gets the 503, POST /api/groups goes
    // through, and GET /api/auth/sessions fails like the groups.
    if (request.method() !== 'GET' || (path.startsWith('/api/auth/') && !accountRead)) return route.continue()
    return route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ success: false, data: null, errorCode: 'VLM-503', message: null }) })
  })
  const shown: Record<string, string[]> = {}
  for (const pattern of SIGNED_IN) {
    await openSignedIn(page, fill(pattern, ids))
    // Leaves a moment after the placeholders are gone for an empty text that is drawn late.
    await page.waitForTimeout(300)
    // `innerText` gives the text as rendered, so an empty text that sits hidden in the page does
    // not count.
    const body = await page.locator('body').innerText()
    // Matching is by substring and case-sensitive, so "No results for" is found whatever search
    // term follows it.
    const wrong = EMPTY_TEXTS.filter((t) => body.includes(t))
    if (wrong.length > 0) shown[pattern] = wrong
  }
  expect(shown).toEqual({})
})
