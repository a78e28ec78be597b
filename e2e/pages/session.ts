import type { Page } from '@playwright/test'
import type { Backend, SignedIn } from '../fixtures'

/**
 * Seeds the web preferences store (Capacitor keeps it in localStorage) before any page script runs.
 * Only when empty: the script runs on every load, and a refresh may have rotated the token since.
 */
export async function seedRefreshToken(page: Page, refreshToken: string): Promise<void> {
  await page.addInitScript((token) => {
    if (!localStorage.getItem('CapacitorStorage.refreshToken')) localStorage.setItem('CapacitorStorage.refreshToken', token)
  }, refreshToken)
}

/** Signs in over HTTP, stores the refresh token as the app would and opens /home (no slides: a token is stored). */
export async function signInAs(page: Page, backend: Backend, phone: string): Promise<SignedIn> {
  const session = await backend.signIn(phone)
  await seedRefreshToken(page, session.refreshToken)
  await page.goto('/home')
  return session
}
