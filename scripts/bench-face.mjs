// Face check figures: model load and descriptor time (median of 5 selfies) in headless Chromium through the
// wizard's own camera view, the same on the local backend, the face chunk's gzip size, and whether anything of
// the face check reaches the sign-in screen or the precache. Prints figures; asserts nothing about speed.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { register } from 'tsx/esm/api'
import { ensureBrowser } from './ensure-browser.mjs'
import { buildIfStale } from './lib/build.mjs'
import { distDir, root, startBackend } from './lib/localBackend.mjs'
import { gzipSize, kb } from './lib/sizes.mjs'
import { precacheEntries } from './lib/precacheReport.mjs'

// Installs tsx's loader, so that Node can load the two TypeScript modules below. They come in
// through `import()` because static imports are loaded before any statement here runs, and so
// before the loader is in place.
register()
const { fakeCameraArgs, portraitBase64 } = await import(join(root, 'e2e', 'faceSample.ts'))
const { faceDescriptor, loadFaceModels } = await import(join(root, 'server', 'lib', 'face', 'faceDescriptor.ts'))

const RUNS = 5
/**
 * Sorts a copy, because the callers print the same list afterwards in run order. With 5 runs it
 * takes index 2; an empty list gives undefined, which `ms` prints as "NaN ms".
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n) => `${Math.round(n)} ms`

// Local backend (Node, tfjs wasm backend).
let t = performance.now()
// Loaded and timed on its own, so the first descriptor run below doesn't include the model load.
await loadFaceModels()
const serverLoad = performance.now() - t
const selfie = Buffer.from(portraitBase64(), 'base64')
const serverRuns = []
for (let i = 0; i < RUNS; i++) {
  t = performance.now()
  await faceDescriptor(selfie)
  serverRuns.push(performance.now() - t)
}

// Headless Chromium, a 640×640 selfie from the fake camera each time.
buildIfStale()
const backend = await startBackend()
const browser = await chromium.launch({
  executablePath: ensureBrowser(),
  args: fakeCameraArgs(),
})
try {
  // What the sign-in screen fetches.
  const signInContext = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // Runs before the page's own scripts. With a stored token the early script
  // (scripts/buildPlugins.ts) also preloads the sign-in chunks, so those requests are counted too;
  // on an `/auth/` address it sends no refresh.
  await signInContext.addInitScript(() => localStorage.setItem('CapacitorStorage.refreshToken', 'not-used-on-sign-in'))
  const signInPage = await signInContext.newPage()
  const signInFiles = []
  // Attached before `goto`, otherwise the first requests would be missed.
  signInPage.on('request', (r) => signInFiles.push(new URL(r.url()).pathname))
  await signInPage.goto(`${backend.url}/auth/login`)
  await signInPage.getByRole('heading', { name: 'Sign in' }).waitFor()
  // The heading can show while files are still being fetched; waiting for a quiet network counts
  // the late ones as well.
  await signInPage.waitForLoadState('networkidle')
  await signInContext.close()
  const faceOnSignIn = signInFiles.filter((p) => /faceEngine|\/models\/|\/tfjs\//.test(p))

  // A new context starts with empty storage, so the token set above doesn't carry over. The camera
  // is granted in advance, as nobody is there to answer a prompt.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera'] })
  const page = await context.newPage()
  await page.goto(`${backend.url}/auth/register`)
  await page.getByRole('button', { name: 'Skip' }).click()
  await page.getByLabel('Full Name').fill('Bench Mark')
  await page.getByLabel('Email').fill('bench@example.com')
  await page.getByLabel('Phone Number').fill('9800000123')
  await page.getByRole('button', { name: 'Continue' }).click()
  // The number is proven with the code sent to it before step 2.
  await page.getByRole('heading', { name: 'Verify your phone' }).waitFor()
  // The plus sign has to be encoded: left bare in a query string it would be read as a space.
  const otp = await backend.api(`/__test/otp?phone=${encodeURIComponent('+919800000123')}`)
  await page.getByRole('textbox', { name: 'Digit 1 of 4' }).click()
  await page.keyboard.type(otp.body?.code ?? otp.body?.data?.code)
  await page.getByRole('button', { name: 'Verify & Continue' }).click()
  await page.getByRole('button', { name: 'Skip — add designations later' }).click()
  // All rounds stay on one page load, because a reload would clear the performance entries read
  // after the loop.
  for (let i = 0; i < RUNS; i++) {
    await page.getByRole('button', { name: 'Take Selfie' }).click()
    const shutter = page.getByRole('button', { name: 'Capture' })
    await shutter.and(page.locator(':enabled')).waitFor({ timeout: 20_000 })
    await shutter.click()
    // This button marks the end of a round, and clicking it brings back the start of the next one.
    await page.getByRole('button', { name: 'Retake photo' }).waitFor({ timeout: 60_000 })
    await page.getByRole('button', { name: 'Retake photo' }).click()
  }
  // Only plain data can leave the page, so the entries are reduced to their durations and detail
  // here.
  const timeline = await page.evaluate(() => ({
    models: performance.getEntriesByName('face-models').map((e) => e.duration),
    descriptors: performance.getEntriesByName('face-descriptor').map((e) => e.duration),
    backend: performance.getEntriesByName('face-backend')[0]?.detail ?? null,
  }))
  await context.close()

  const assets = readdirSync(join(distDir, 'assets'))
  // The name is matched by its start because the rest changes with the build. Without a match the
  // buffer is empty and the report says "(missing)".
  const faceChunk = assets.find((f) => f.startsWith('faceEngine-') && f.endsWith('.js'))
  const chunkBytes = faceChunk ? readFileSync(join(distDir, 'assets', faceChunk)) : Buffer.alloc(0)
  // The precache list itself: the worker's own run-time rules name these files too.
  const hasWorker = existsSync(join(distDir, 'sw.js'))
  const precached = hasWorker && precacheEntries(distDir).some((e) => /faceEngine|models\/|tfjs\//.test(e.url))

  console.log('\nFace check figures')
  console.log(`  Chromium (${timeline.backend ?? 'unknown'} backend): models load ${ms(timeline.models[0] ?? NaN)}; descriptor per selfie median of ${timeline.descriptors.length}: ${ms(median(timeline.descriptors))} (${timeline.descriptors.map(ms).join(', ')})`)
  console.log(`  Local backend (Node, wasm): models load ${ms(serverLoad)}; descriptor per selfie median of ${RUNS}: ${ms(median(serverRuns))} (${serverRuns.map(ms).join(', ')})`)
  console.log(`  Face chunk ${faceChunk ?? '(missing)'}: ${kb(chunkBytes.length)} raw, ${kb(gzipSize(chunkBytes))} gzip`)
  console.log(`  Sign-in screen fetched ${signInFiles.length} files, face code or models among them: ${faceOnSignIn.length ? faceOnSignIn.join(', ') : 'none'}`)
  console.log(`  Precache: ${hasWorker ? (precached ? 'LISTS face files' : 'no face files') : 'no service worker in this build'}`)
} finally {
  // Also reached when a step above times out, so a failed run doesn't leave the browser or the
  // backend running.
  await browser.close()
  await backend.close()
}
