/*
 * Walks the price explorer from an industry tile to one stage, then to a single item's price and
 * to a search that finds nothing. A listener attached before the first visit notes the
 * authorization header of the price calls made along the way, and the last two checks judge that
 * record.
 */
import { expect, test } from './fixtures'
import { MAIN_TAB_BAR, seriousFindings } from './pages/axe'
import { PricesPage } from './pages/PricesPage'
import { signInAs } from './pages/session'

const MEENA = '+919876500003'

test.describe('price explorer', () => {
  test('browses an industry by stage and looks a price up, without the bearer token', async ({ page, backend }) => {
    await signInAs(page, backend, MEENA)
    const priceCalls: (string | null)[] = []
    page.on('request', (r) => {
      // A call without the header is stored as null, so it still counts as a call.
      if (r.url().includes('/api/prices/')) priceCalls.push(r.headers().authorization ?? null)
    })
    const prices = new PricesPage(page)
    await prices.open()
    expect(await seriousFindings(page, [MAIN_TAB_BAR])).toEqual([])

    await prices.tile(/Food & Drink/).click()
    await expect(page.getByRole('heading', { name: 'Food & Drink' })).toBeVisible()
    await expect(page.getByText('1 / 2')).toBeVisible()
    await page.getByRole('button', { name: 'Raw Material' }).click()
    await expect(prices.items.filter({ hasText: 'Tomatoes' }).first()).toBeVisible()
    await expect(page.getByText('1 / 2')).toBeHidden()

    await prices.items.filter({ hasText: 'Onions' }).click()
    await expect(prices.search).toHaveValue('Onions')
    await expect(prices.result).toContainText('Onions')
    await expect(prices.result).toContainText('Anchor')
    expect(await seriousFindings(page, [MAIN_TAB_BAR])).toEqual([])

    await prices.search.fill('zzqx')
    await page.getByRole('search').getByRole('button', { name: 'AI' }).click()
    await expect(page.getByRole('alert')).toHaveText('Price not found. Try a different search term or refine the query.')
    // `every` is true for an empty array, so without this check the test would also pass when no
    // price call was seen.
    expect(priceCalls.length).toBeGreaterThan(0)
    expect(priceCalls.every((a) => a === null)).toBe(true)
  })
})
