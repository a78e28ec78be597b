// Saves a 390×844 PNG of every reachable route under screenshots/, signed in as a demo member.
// With --dark, in the dark colour scheme under screenshots/dark/.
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
  return ids
}

const fileName = (path) => (path.startsWith('/?splash') ? 'slides' : path.slice(1).replaceAll('/', '_')) + '.png'

buildIfStale()
const dark = process.argv.includes('--dark')
const outDir = join(root, 'screenshots', ...(dark ? ['dark'] : []))
mkdirSync(outDir, { recursive: true })
const backend = await startBackend()
const browser = await chromium.launch({ executablePath: ensureBrowser(), args: CHROMIUM_ARGS })

async function shoot(context, path, ready) {
  const page = await context.newPage()
  if (dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.colorScheme', 'dark'))
  await page.goto(`${backend.url}${path}`)
  await ready(page)
  await page.waitForTimeout(700) // let entrance animations finish
  await page.screenshot({ path: join(outDir, fileName(path)) })
  await page.close()
  console.log(`  ${path} → ${join(outDir, fileName(path)).slice(root.length + 1)}`)
}

try {
  const session = await backend.signIn(PHONE)
  const ids = await discoverIds(backend, session.accessToken)
  const viewport = { width: 390, height: 844 }

  const out = await browser.newContext({ viewport })
  await shoot(out, '/?splash=1', (p) => p.getByRole('button', { name: 'Skip' }).waitFor())
  // A stored token keeps the slides away from the signed-out screens.
  await out.addInitScript(() => localStorage.setItem('CapacitorStorage.refreshToken', 'signed-out'))
  for (const path of SIGNED_OUT) await shoot(out, path, (p) => p.waitForLoadState('load'))
  await out.close()

  const signedIn = await browser.newContext({ viewport })
  await signedIn.addInitScript((t) => {
    if (!localStorage.getItem('CapacitorStorage.refreshToken')) localStorage.setItem('CapacitorStorage.refreshToken', t)
  }, session.refreshToken)
  for (const pattern of SIGNED_IN) {
    const path = pattern.replace(/\{(\w+)\}/g, (_, k) => String(ids[k]))
    await shoot(signedIn, path, (p) => p.getByRole('navigation', { name: 'Main' }).waitFor())
  }
  await signedIn.close()
} finally {
  await browser.close()
  await backend.close()
}
