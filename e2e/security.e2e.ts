/*
 * Loads the app in a real browser and checks its Content-Security-Policy from two sides: ordinary
 * use must break no rule, and embedding in a frame must be blocked. Both tests start the violation
 * recorder before the first navigation, then read the array it returned once the page has been
 * used. The first expects that array to stay empty, the second waits for the framing entry to
 * appear in it.
 */
import { expect, test } from './fixtures'
import { recordViolations } from './pages/cspViolations'
import { signInAs } from './pages/session'

test.describe('security headers', () => {
  test('the built app runs under its Content-Security-Policy without a violation', async ({ page, backend }) => {
    const violations = await recordViolations(page)
    const home = await page.goto('/auth/login')
    expect(home?.headers()['content-security-policy']).toContain("frame-ancestors 'none'")

    await signInAs(page, backend, '+919876500001')
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible()
    await page.getByRole('link', { name: 'Wallet' }).click()
    await expect(page).toHaveURL(/\/wallet$/)

    // What the selfie step relies on: WebAssembly compiled in the page, and blob: and data: pictures.
    const allowed = await page.evaluate(async () => {
      // A refused compile becomes false instead of a thrown error, so the comparison below names
      // the capability that failed.
      const wasm = await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0])).then(
        () => true,
        () => false,
      )
      // Settles on either image event and never rejects, so a blocked picture gives false rather
      // than a hanging test.
      const load = (src: string) =>
        new Promise<boolean>((resolve) => {
          const img = new Image()
          img.onload = () => resolve(true)
          img.onerror = () => resolve(false)
          img.src = src
        })
      const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
      const bytes = Uint8Array.from(atob(pixel), (c) => c.charCodeAt(0))
      const blobUrl = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }))
      return { wasm, data: await load(`data:image/png;base64,${pixel}`), blob: await load(blobUrl) }
    })
    expect(allowed).toEqual({ wasm: true, data: true, blob: true })
    expect(violations).toEqual([])
  })

  test('the app refuses to be framed by another page', async ({ page, backend }) => {
    const violations = await recordViolations(page)
    await page.goto('/auth/login')
    // Helmet forbids framing even by the same origin, so a page that tries to frame the app gets nothing.
    await page.setContent(`<iframe src="${backend.url}/auth/login" title="framed"></iframe>`)
    const frame = page.frameLocator('iframe[title="framed"]')
    // The report arrives some time after the frame is inserted, hence the poll. Only once it is in
    // does a count of zero buttons mean refused rather than not loaded yet.
    await expect.poll(() => violations.some((v) => v.includes("frame-ancestors 'none'"))).toBe(true)
    await expect(frame.getByRole('button')).toHaveCount(0)
  })
})
