/*
 * Exercises the groups screen and its create sheet through the rendered page, with msw answering
 * the HTTP calls. Each test installs its handlers before rendering, then acts as a user and checks
 * both what is on screen and what was sent. The handlers record search texts or request bodies in
 * arrays, which is how the tests prove that trimming happens before a request leaves. Handlers
 * added later take precedence, which lets a test turn a failing endpoint into a working one
 * midway.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { Group } from '../../api/groups'
import { makeGroup, signedInState } from '../../test/factories'
import { failingHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { GroupsScreen } from './GroupsScreen'

/**
 * Wraps a payload in the success envelope the mocked endpoints answer with; failures below spell
 * out the same four fields with success false.
 */
const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

/** GET /groups answering `list` (narrowed by `mine` as the backend does), recording each search text. */
function listHandler(list: Group[] | ((q: string | null) => Group[]), seen: (string | null)[] = []) {
  // A function for the list lets the answer depend on the search text, while a plain array ignores
  // it. The text is recorded before the answer is built, so seen holds one entry per request in
  // order, with null when q was absent.
  server.use(
    http.get(apiUrl('/groups'), ({ request }) => {
      const params = new URL(request.url).searchParams
      const q = params.get('q')
      seen.push(q)
      const groups = typeof list === 'function' ? list(q) : list
      return ok(params.get('mine') === 'true' ? groups.filter((g) => g.myRole) : groups)
    }),
  )
  // The same array the handler keeps pushing to, so a test can read it after later requests.
  return seen
}

function renderScreen() {
  return renderWithStore(<GroupsScreen />, { preloadedState: signedInState(), route: '/groups', path: '/groups' })
}

const search = () => screen.getByRole('searchbox', { name: 'Search groups' })
/**
 * Throws when the list is absent or holds no links, so calling it also asserts that at least one
 * card is rendered.
 */
const cards = () => within(screen.getByRole('list', { name: 'Groups' })).getAllByRole('link')

describe('GroupsScreen', () => {
  it('counts all and joined groups and asks the backend for My Groups', async () => {
    const seen = listHandler([
      makeGroup({ name: 'Health Circle', myRole: 'admin' }),
      makeGroup({ name: 'Trades Guild', myRole: 'member' }),
      makeGroup({ name: 'Craft Collective', myJoinRequestId: 3 }),
    ])
    const { user } = renderScreen()
    expect(await screen.findByText('Total Groups')).toBeInTheDocument()
    // The tile renders its number just before its label, hence previousSibling. Three groups are
    // listed, but the one with only a join request does not count as joined, which leaves 2.
    expect(screen.getByText('Total Groups').previousSibling).toHaveTextContent('3')
    expect(screen.getByText('Joined').previousSibling).toHaveTextContent('2')
    await user.click(screen.getByRole('button', { name: 'My Groups' }))
    await waitFor(() => expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual(['Health Circle', 'Trades Guild']))
    // Exactly two requests, one per tab, and neither carried a q.
    expect(seen).toEqual([null, null])
  })

  it('searches by the trimmed text and sends no q for blanks only', async () => {
    // Any non-empty q matches, so the result already appears at the first letter "g" and does not
    // depend on the whole word.
    const seen = listHandler((q) => (q ? [makeGroup({ name: 'Trades Guild' })] : []))
    const { user } = renderScreen()
    expect(await screen.findByText('No groups yet')).toBeInTheDocument()
    await user.type(search(), '   ')
    // Blanks count as text for the empty state, but the full list is what was asked for.
    expect(await screen.findByText('No results found')).toBeInTheDocument()
    // The field now holds "   guild " with blanks on both sides, and each keystroke is trimmed
    // before it is sent.
    await user.type(search(), 'guild ')
    expect(await screen.findByRole('heading', { name: 'Trades Guild' })).toBeInTheDocument()
    // Collects every recorded q that still has outer blanks; an empty result means none was sent
    // untrimmed, including those for half-typed words.
    expect(seen.filter((q) => q !== null && q.trim() !== q)).toEqual([])
    expect(seen[0]).toBeNull()
    expect(seen).toContain('guild')
    await user.click(screen.getByRole('button', { name: 'Clear search' }))
    expect(search()).toHaveValue('')
    expect(await screen.findByText('No groups yet')).toBeInTheDocument()
  })

  // The third row returns a group without a role for the user, so the mine filter drops it and the
  // tab is empty although a group exists. The fourth shows that the My Groups wording wins over
  // the search wording.
  it.each([
    { tab: 'All Groups', text: '', groups: [], title: 'No groups yet', line: 'Create the first group for your community', create: true },
    { tab: 'All Groups', text: 'zzz', groups: [], title: 'No results found', line: 'Try a different search term', create: false },
    { tab: 'My Groups', text: '', groups: [makeGroup()], title: 'No joined groups yet', line: 'Join a group to see it here', create: false },
    { tab: 'My Groups', text: 'zzz', groups: [], title: 'No joined groups yet', line: 'Join a group to see it here', create: false },
  ])('shows "$title" under $tab with "$text" searched', async ({ tab, text, groups, title, line, create }) => {
    listHandler(groups)
    const { user } = renderScreen()
    await user.click(screen.getByRole('button', { name: tab }))
    if (text) await user.type(search(), text)
    expect(await screen.findByText(title)).toBeInTheDocument()
    expect(screen.getByText(line)).toBeInTheDocument()
    // Turns the button's presence into a boolean so that one assertion covers both the rows that
    // expect it and those that do not.
    expect(screen.queryByRole('button', { name: 'Create Group' }) !== null).toBe(create)
  })

  it('says a failed load failed, never "No groups yet", and retries', async () => {
    server.use(failingHandler('/groups'))
    const { user } = renderScreen()
    expect(await screen.findByText('Groups are unavailable')).toBeInTheDocument()
    expect(screen.queryByText('No groups yet')).not.toBeInTheDocument()
    // With no data held the total is 0, and the tiles are left out instead of showing zeros.
    expect(screen.queryByText('Total Groups')).not.toBeInTheDocument()
    // Registered after the failing handler and therefore matched first, so the retry succeeds.
    listHandler([makeGroup({ name: 'Trades Guild' })])
    await user.click(screen.getByRole('button', { name: 'Retry' }))
    expect(await screen.findByRole('heading', { name: 'Trades Guild' })).toBeInTheDocument()
  })

  it('keeps the list and its figures while a new search loads, and says a failed search failed', async () => {
    // Starts as a no-op so that the variable has a value for the type checker; the Promise
    // executor runs at once and replaces it with the real resolver.
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(apiUrl('/groups'), async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q')
        // The unsearched request is answered immediately. Any request with a q waits at the gate,
        // which holds the screen in its loading state for as long as the assertions need.
        if (q === null) return ok([makeGroup({ name: 'Trades Guild', myRole: 'member' }), makeGroup({ name: 'Health Circle' })])
        await gate
        return HttpResponse.json({ success: false, data: null, errorCode: 'SERVER_ERROR', message: null }, { status: 500 })
      }),
    )
    const { user } = renderScreen()
    expect(await screen.findByRole('heading', { name: 'Trades Guild' })).toBeInTheDocument()
    await user.type(search(), 'h')
    // Still loading "h": the previous answer stays, no placeholders.
    expect(screen.getByText('Total Groups').previousSibling).toHaveTextContent('2')
    expect(screen.queryByTestId('groups-loading')).not.toBeInTheDocument()
    expect(cards()).toHaveLength(2)
    // Lets the held request finish with its 500 answer. From here the earlier list must go, since
    // it would pass for the result of the failed search.
    release()
    expect(await screen.findByText('Search results are unavailable')).toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: 'Trades Guild' })).not.toBeInTheDocument()
  })
})

describe('CreateGroupSheet', () => {
  // Looked up afresh on each call, because the dialog leaves the page when dismissed and is opened
  // again in some tests.
  const sheet = () => screen.getByRole('dialog', { name: 'Create Group' })

  it('sends trimmed entries without a blank description and opens the new group', async () => {
    listHandler([makeGroup()])
    const bodies: unknown[] = []
    server.use(
      http.post(apiUrl('/groups'), async ({ request }) => {
        bodies.push(await request.json())
        return ok(makeGroup({ id: 77 }))
      }),
    )
    const { user, router } = renderWithStore(<GroupsScreen />, { preloadedState: signedInState(), route: '/groups', path: '/groups' })
    await user.click(await screen.findByRole('button', { name: 'New' }))
    const create = within(sheet()).getByRole('button', { name: 'Create Group' })
    expect(create).toBeDisabled()
    // Blanks alone must not enable the button. They stay in the field, so the name typed next
    // becomes "   Night Market  " and checks trimming at both ends.
    await user.type(within(sheet()).getByRole('textbox', { name: 'Group Name' }), '   ')
    expect(create).toBeDisabled()
    await user.type(within(sheet()).getByRole('textbox', { name: 'Group Name' }), 'Night Market  ')
    await user.type(within(sheet()).getByRole('textbox', { name: /Description/ }), '   ')
    await user.click(within(sheet()).getByRole('button', { name: 'Icon 🎨' }))
    // The switch starts on, so one click makes the group private, which the hint text and
    // isPublic: false in the body both confirm.
    await user.click(within(sheet()).getByRole('switch', { name: 'Public group' }))
    expect(within(sheet()).getByText('Visible to all, but joining needs admin approval')).toBeInTheDocument()
    await user.click(create)

    await waitFor(() => expect(router.state.location.pathname).toBe('/groups/77'))
    // The description held only blanks, so its key is absent from the body; an empty string there
    // would fail this comparison.
    expect(bodies).toEqual([{ name: 'Night Market', isPublic: false, avatarEmoji: '🎨' }])
  })

  it('keeps the entries of a dismissed sheet and of a failed create', async () => {
    listHandler([makeGroup()])
    server.use(failingHandler('/groups', 'post'))
    const { user, router } = renderScreen()
    await user.click(await screen.findByRole('button', { name: 'New' }))
    await user.type(within(sheet()).getByRole('textbox', { name: 'Group Name' }), 'Night Market')
    await user.click(within(sheet()).getByRole('button', { name: 'Icon 🌱' }))
    await user.click(screen.getByTestId('bottom-sheet-backdrop'))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())

    // Reopening shows the earlier entries because the draft belongs to the screen, not to the
    // sheet, and only a successful create resets it.
    await user.click(screen.getByRole('button', { name: 'New' }))
    expect(within(sheet()).getByRole('textbox', { name: 'Group Name' })).toHaveValue('Night Market')
    expect(within(sheet()).getByRole('button', { name: 'Icon 🌱' })).toHaveAttribute('aria-pressed', 'true')

    await user.click(within(sheet()).getByRole('button', { name: 'Create Group' }))
    await waitFor(() => expect(within(sheet()).getByRole('button', { name: 'Create Group' })).toBeEnabled())
    expect(within(sheet()).getByRole('textbox', { name: 'Group Name' })).toHaveValue('Night Market')
    // A failed create must not navigate, so the user stays on the list.
    expect(router.state.location.pathname).toBe('/groups')
  })

  it('holds an 81-character name at the 80 the backend takes, counts it, and creates the group', async () => {
    listHandler([makeGroup()])
    const bodies: { name: string }[] = []
    server.use(
      http.post(apiUrl('/groups'), async ({ request }) => {
        bodies.push((await request.json()) as { name: string })
        return ok(makeGroup({ id: 81 }))
      }),
    )
    const { user, router } = renderScreen()
    await user.click(await screen.findByRole('button', { name: 'New' }))
    const name = within(sheet()).getByRole('textbox', { name: 'Group Name' })
    // At 63 characters the counter is still hidden. Adding 18 makes 81, of which the last is
    // dropped, leaving 80 and a visible "80/80".
    await user.type(name, 'n'.repeat(63))
    expect(within(sheet()).queryByText('63/80')).not.toBeInTheDocument()
    await user.type(name, 'n'.repeat(18))
    expect(name).toHaveValue('n'.repeat(80))
    expect(within(sheet()).getByText('80/80')).toBeInTheDocument()
    await user.click(within(sheet()).getByRole('button', { name: 'Create Group' }))
    await waitFor(() => expect(router.state.location.pathname).toBe('/groups/81'))
    // Checks the sent name as well as the field: one request, with all 80 characters.
    expect(bodies.map((b) => b.name.length)).toEqual([80])
  })

  it('shows why the backend refused and keeps the sheet', async () => {
    listHandler([makeGroup()])
    server.use(
      http.post(apiUrl('/groups'), () =>
        HttpResponse.json({ success: false, data: null, errorCode: 'VLM-400', message: 'Description must be at most 1000 characters.' }, { status: 400 }),
      ),
    )
    const { user } = renderScreen()
    await user.click(await screen.findByRole('button', { name: 'New' }))
    await user.type(within(sheet()).getByRole('textbox', { name: 'Group Name' }), 'Night Market')
    await user.click(within(sheet()).getByRole('button', { name: 'Create Group' }))
    // Searching inside the sheet proves two things at once: the backend's own message is shown,
    // and the dialog is still open after the refusal.
    expect(await within(sheet()).findByRole('alert')).toHaveTextContent('Description must be at most 1000 characters.')
  })
})
