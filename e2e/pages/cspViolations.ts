/*
 * Gathers violations from console messages and from the DOM event into one array, returned at once
 * and filled while the page runs. Call it before navigating; one violation may appear twice.
 */
import type { Page } from '@playwright/test'

/** Every Content-Security-Policy violation the page reports, from the first script on. */
export async function recordViolations(page: Page): Promise<string[]> {
  const seen: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text())
  })
  await page.exposeFunction('__reportViolation', (text: string) => void seen.push(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      ;(window as unknown as { __reportViolation(t: string): void }).__reportViolation(`${e.violatedDirective} ${e.blockedURI}`)
    })
  })
  return seen
}
