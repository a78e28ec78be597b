/*
 * Exercises the price explorer through the rendered screen, with msw answering the HTTP calls. The
 * tests start at the industry picker, mostly through `openFood`, and then act as a member would:
 * picking, filtering, paging and looking up. A `seen` recorder passed to the handlers collects the
 * category, page, stage, lookup text and authorization header sent, so a test can check the
 * requests as well as what is on screen. Handlers have to be registered before rendering, because
 * the industry list is requested on mount.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import type { PriceItem } from '../../api/prices'
import { signedInState } from '../../test/factories'
import {
  industriesHandler,
  makePriceItem,
  priceItemsHandler,
  priceLookupHandler,
  seenPriceCalls,
  type SeenPriceCalls,
} from '../../test/handlers/prices'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { PriceExplorerScreen } from './PriceExplorerScreen'

/**
 * The two fixtures cover both forms of description, a text and null. Their keys differ from their
 * names, so a test can tell which of the two was sent as the category.
 */
const food = { id: 1, key: 'food', name: 'Food & Drink', description: 'Meals and groceries' }
const health = { id: 2, key: 'healthcare', name: 'Health', description: null }

/**
 * The default recorder is created anew on each call, so tests that do not pass one share no
 * recorded requests. A test that wants to inspect calls passes its own.
 */
function renderExplorer(rows: PriceItem[] = [], seen: SeenPriceCalls = seenPriceCalls()) {
  server.use(industriesHandler([food, health]), priceItemsHandler(rows, seen))
  return renderWithStore(<PriceExplorerScreen />, { preloadedState: signedInState(), route: '/prices' })
}

/**
 * Resolves after the click on the tile, not after the rows have arrived, so callers still wait for
 * the first item or request they depend on.
 */
async function openFood(rows: PriceItem[] = [], seen: SeenPriceCalls = seenPriceCalls()) {
  const rendered = renderExplorer(rows, seen)
  await rendered.user.click(await screen.findByRole('button', { name: /Food & Drink/ }))
  return rendered
}

/**
 * A function, so the field is looked up afresh at each use instead of being held across renders.
 * It throws when the field is not on screen.
 */
const searchField = () => screen.getByRole('searchbox')

describe('PriceExplorerScreen', () => {
  it('lists industries in order and opens one with its category, without the bearer token', async () => {
    const seen = seenPriceCalls()
    const { user } = renderExplorer([makePriceItem({ name: 'Dosa' })], seen)
    // The "Others" tile is there before the catalogue is, so collecting the tiles without this
    // wait could find that one alone.
    await screen.findByRole('button', { name: /Food & Drink/ })
    // Industry tiles contain "Browse prices" and the last tile "Type & explore", so this pattern
    // picks the tiles and leaves out the other buttons. Results come in document order, which
    // makes the comparison below a test of order.
    const tiles = screen.getAllByRole('button', { name: /Browse prices|Type & explore/ })
    expect(tiles.map((t) => t.textContent)).toEqual([
      expect.stringContaining('Food & Drink'),
      expect.stringContaining('Health'),
      expect.stringContaining('Others'),
    ])
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument()

    await user.click(tiles[0])
    expect(await screen.findByText('Dosa')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Food & Drink' })).toBeInTheDocument()
    expect(screen.getByText('1 items')).toBeInTheDocument()
    // The whole query is compared, so this also proves that no `stage` parameter is sent while the
    // "All" chip is active.
    expect(Object.fromEntries(seen.items[0])).toEqual({ page: '1', limit: '30', category: 'food' })
    // One entry means one items request; null means it had no authorization header, although the
    // store is signed in.
    expect(seen.authorization).toEqual([null])
    // The list has its own back button; the header shows the menu instead.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Back to industries' }))
    expect(await screen.findByText('Choose an Industry')).toBeInTheDocument()
  })

  it('opens a typed industry as a custom key: "Home   Décor" → home_décor', async () => {
    const seen = seenPriceCalls()
    const { user } = renderExplorer([], seen)
    await user.click(await screen.findByRole('button', { name: /Others/ }))
    const go = screen.getByRole('button', { name: 'Go' })
    expect(go).toBeDisabled()
    // Blanks at both ends and three in the middle show the two treatments apart: the label loses
    // the outer ones alone, the key is reshaped further. The heading query can use a single space
    // because Testing Library collapses blanks in accessible names, so `textContent` is compared
    // for the real spacing.
    await user.type(screen.getByPlaceholderText('e.g. Automobiles, Education…'), '  Home   Décor ')
    await user.click(go)

    // The label is the name trimmed, its inner spaces kept.
    expect((await screen.findByRole('heading', { name: 'Home Décor' })).textContent).toBe('Home   Décor')
    await waitFor(() => expect(seen.items).toHaveLength(1))
    // The key is in lower case, the three inner blanks have become one underscore, and the
    // accented letter is kept.
    expect(seen.items[0].get('category')).toBe('home_décor')
    expect(await screen.findByText('No items found')).toBeInTheDocument()
  })

  it.each([
    ['Wholesale', '7'],
    ['Consumer Service', '10'],
    ['All', null],
  ])('chip "%s" sends stage %s', async (chip, stage) => {
    const seen = seenPriceCalls()
    const { user } = await openFood([makePriceItem()], seen)
    await waitFor(() => expect(seen.items).toHaveLength(1))
    // "All" is the chip active at the start, so another one is chosen first; otherwise clicking it
    // would change nothing and the test would prove little.
    if (chip === 'All') await user.click(screen.getByRole('button', { name: 'Wholesale' }))
    await user.click(screen.getByRole('button', { name: chip }))
    // Reads the array at each call, so `waitFor` sees requests recorded after this line. For "All"
    // the expected null is what `get` returns for an absent parameter.
    const last = () => seen.items[seen.items.length - 1]
    await waitFor(() => expect(last().get('stage')).toBe(stage))
    expect(last().get('page')).toBe('1')
    expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true')
  })

  // 45 rows at 30 a page give 2 pages: the first holds Grain 1 to 30, the second Grain 31 to 45,
  // which are the 15 list items counted below. The paging buttons are checked at both ends.
  it('pages 45 items as 2 pages of 30', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => makePriceItem({ name: `Grain ${i + 1}` }))
    const { user } = await openFood(rows)
    expect(await screen.findByText('1 / 2')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled()
    await user.click(screen.getByRole('button', { name: 'Next page' }))
    expect(await screen.findByText('2 / 2')).toBeInTheDocument()
    expect(screen.getByText('Grain 31')).toBeInTheDocument()
    expect(within(screen.getByRole('list', { name: 'Prices' })).getAllByRole('listitem')).toHaveLength(15)
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled()
  })

  it('filters only the loaded page as one types, without a request', async () => {
    const seen = seenPriceCalls()
    const { user } = await openFood([makePriceItem({ name: 'Basmati Rice' }), makePriceItem({ name: 'Sugar' })], seen)
    // The rows must be on screen before typing, or the check that "Sugar" is gone could pass
    // simply because it had not loaded.
    await screen.findByText('Sugar')
    // Capitals against "Basmati Rice" show that the filter ignores case.
    await user.type(searchField(), 'RICE')
    expect(screen.getByText('Basmati Rice')).toBeInTheDocument()
    expect(screen.queryByText('Sugar')).not.toBeInTheDocument()
    await user.clear(searchField())
    await user.type(searchField(), 'mango')
    expect(screen.getByText('No items found')).toBeInTheDocument()
    // Still the single request made on opening, after two different search texts.
    expect(seen.items).toHaveLength(1)
    expect(seen.lookups).toEqual([])
  })

  it('sends the untrimmed text to the lookup and shows the result card; a blank text does nothing', async () => {
    const seen = seenPriceCalls()
    const found = makePriceItem({ name: 'Organic carrots', source: 'ai', justification: { narrative: 'Estimated from carrots.' } })
    server.use(priceLookupHandler({ success: true, data: found }, seen))
    const { user } = await openFood([], seen)
    const ai = screen.getByRole('button', { name: 'AI' })
    await user.type(searchField(), '   ')
    expect(ai).toBeDisabled()
    // Typing adds to the three blanks already in the field, and `{Enter}` is user-event's notation
    // for the key, so the text sent is "   organic carrots " with its outer blanks.
    await user.type(searchField(), 'organic carrots {Enter}')

    const card = await screen.findByRole('region', { name: 'Price lookup result' })
    expect(seen.lookups).toEqual(['   organic carrots '])
    expect(within(card).getByText('Organic carrots')).toBeInTheDocument()
    // Searched inside the card because the lookup button outside it is also named "AI".
    expect(within(card).getByText('AI')).toBeInTheDocument()
    expect(within(card).getByText('Estimated from carrots.')).toBeInTheDocument()
    expect(seen.authorization.every((a) => a === null)).toBe(true)

    // Typing while a result shows clears it.
    await user.type(searchField(), 'x')
    expect(screen.queryByRole('region', { name: 'Price lookup result' })).not.toBeInTheDocument()
  })

  // A lookup can fail in two ways, a 200 reply whose body says `success: false` and a real HTTP
  // error. Both must lead to the same message, and the reply's own error text is not what the
  // member sees.
  it.each([
    ['HTTP success but success false', { success: false, error: 'Nothing similar' }, 200],
    ['an HTTP error', { success: false }, 500],
  ])('shows the red box for %s and keeps it while typing', async (_case, body, status) => {
    // No recorder is passed, as this test looks at the screen and not at the calls.
    server.use(priceLookupHandler(body, undefined, status))
    const { user } = await openFood()
    await user.type(searchField(), 'zzqx{Enter}')
    const box = await screen.findByRole('alert')
    expect(box).toHaveTextContent('Price not found. Try a different search term or refine the query.')
    // Unlike a result card, which typing clears, the alert has to survive further typing.
    await user.type(searchField(), 'y')
    expect(screen.getByRole('alert')).toBeInTheDocument()
  })

  it('tapping an item puts its name in the field and looks it up', async () => {
    const seen = seenPriceCalls()
    server.use(priceLookupHandler({ success: true, data: makePriceItem({ name: 'Dosa' }) }, seen))
    const { user } = await openFood([makePriceItem({ name: 'Dosa' })], seen)
    await user.click(await screen.findByRole('button', { name: /Dosa/ }))
    // The field is checked along with the lookup: a tap must fill it with the item's name and send
    // that same name once, without a press of Enter.
    expect(searchField()).toHaveValue('Dosa')
    expect(await screen.findByRole('region', { name: 'Price lookup result' })).toBeInTheDocument()
    expect(seen.lookups).toEqual(['Dosa'])
  })

  // The last row uses a source outside the other four and expects "DB", the label used as the
  // fallback.
  it.each([
    ['db', 'DB'],
    ['anchor', 'Anchor'],
    ['bom', 'BOM'],
    ['ai', 'AI'],
    ['survey', 'DB'],
  ])('an item with source %s carries the badge %s', async (source, label) => {
    await openFood([makePriceItem({ name: 'Thing', source })])
    // A row's button takes its accessible name from its contents, so the item name is enough to
    // find it. The badge is then searched inside the row, away from the "AI" lookup button.
    const row = await screen.findByRole('button', { name: /Thing/ })
    expect(within(row).getByText(label)).toBeInTheDocument()
  })

  it('a failed list shows the error and a retry, never "No items found"', async () => {
    // `openFood` is not used here: it registers a working items handler, and since msw tries the
    // latest `server.use` handlers first, that one would hide the 503.
    server.use(industriesHandler([food]), http.get(apiUrl('/prices/items'), () => new HttpResponse(null, { status: 503 })))
    const { user } = renderWithStore(<PriceExplorerScreen />, { preloadedState: signedInState() })
    await user.click(await screen.findByRole('button', { name: /Food & Drink/ }))
    expect(await screen.findByText('Failed to load prices')).toBeInTheDocument()
    expect(screen.queryByText('No items found')).not.toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument()
  })

  it('a failed industry list says so and leaves the "Others" tile working', async () => {
    server.use(http.get(apiUrl('/industries'), () => new HttpResponse(null, { status: 500 })))
    renderWithStore(<PriceExplorerScreen />, { preloadedState: signedInState() })
    expect(await screen.findByText('Industries are unavailable')).toBeInTheDocument()
    // No catalogue tile may remain after the failure, while the "Others" tile, checked next, must
    // still be there.
    expect(screen.queryByRole('button', { name: /Browse prices/ })).not.toBeInTheDocument()
    expect(await screen.findByRole('button', { name: /Others/ })).toBeInTheDocument()
  })
})
