/*
 * Exercises the group page together with the sheets opened from it: joining, leaving, editing, and
 * adding members. Most tests call renderDetail, which serves a single group record and mounts the
 * page, and then add handlers for the calls they want to watch or make fail. Because the record
 * can be replaced while the page is open, a test can play a change made on the server. The last
 * test uses a shared in-memory backend instead and follows one join request through the screens of
 * two users.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { Group } from '../../api/groups'
import { makeGroup, makeMember, makeUser, signedInState } from '../../test/factories'
import { groupsBackend } from '../../test/handlers/groups'
import { failingHandler } from '../../test/handlers/wallet'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { ConnectionsInScreen } from './ConnectionsInScreen'
import { GroupDetailScreen } from './GroupDetailScreen'

/**
 * The success envelope of the mocked API; ok(null) stands for a success that carries no data.
 */
const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })

/**
 * User ids are text here, while the user search further down answers with numbers. The search test
 * relies on that difference.
 */
const MEMBERS = [makeMember({ userId: '1', name: 'Asha Rao', role: 'admin' }), makeMember({ userId: '3', name: 'Meena Iyer', role: 'member' })]

/** The group endpoints around one group record, which `current` may replace between answers. */
function serveGroup(initial: Group | null) {
  // Shared between handler and test: assigning current changes the next answer, and gets tells how
  // many times the group was fetched.
  const state = { current: initial, gets: 0 }
  server.use(
    http.get(apiUrl('/groups/:id'), () => {
      state.gets += 1
      // A null record plays a group that does not exist and is answered with a 404.
      return state.current
        ? ok(state.current)
        : HttpResponse.json({ success: false, data: null, errorCode: 'VLM-404', message: 'Group not found.' }, { status: 404 })
    }),
    http.get(apiUrl('/groups/:id/join-requests'), () => ok([])),
    http.get(apiUrl('/jobs'), () => ok({ items: [] })),
  )
  return state
}

/**
 * Without a group the route falls back to /groups/404, an id that only has to be present, since
 * the handler ignores it.
 */
function renderDetail(group: Group | null, route = `/groups/${group?.id ?? 404}`) {
  const state = serveGroup(group)
  const result = renderWithStore(<GroupDetailScreen />, { preloadedState: signedInState(), route, path: '/groups/:id' })
  return { ...result, state }
}

/**
 * Waits for the group's name as the top heading, which is the sign that the answer has arrived.
 * The default is the name the factory gives a group.
 */
const loaded = (name = 'Jayanagar Health Circle') => screen.findByRole('heading', { level: 1, name })
/**
 * Looks the dialog up anew at each call, so it also finds a sheet that was closed and opened
 * again.
 */
const dialog = (name: string) => screen.getByRole('dialog', { name })

describe('GroupDetailScreen', () => {
  it.each([
    {
      state: 'admin',
      fields: { myRole: 'admin' as const },
      present: ['Edit Group', 'Join Requests', 'Post', 'Add Member'],
      absent: ['Invite', 'Leave Group', 'Request to Join'],
      badge: 'ADMIN',
    },
    {
      state: 'member',
      fields: { myRole: 'member' as const },
      present: ['Invite', 'Leave Group'],
      absent: ['Edit Group', 'Join Requests', 'Post', 'Add Member', 'Request to Join'],
      badge: 'JOINED',
    },
    {
      state: 'requested',
      fields: { myJoinRequestId: 9 },
      present: [],
      absent: ['Edit Group', 'Join Requests', 'Invite', 'Add Member', 'Leave Group', 'Request to Join'],
      badge: 'PENDING',
    },
    {
      state: 'none',
      fields: {},
      present: ['Request to Join'],
      absent: ['Edit Group', 'Join Requests', 'Invite', 'Add Member', 'Leave Group'],
      badge: null,
    },
  ])('offers a $state what that state allows', async ({ fields, present, absent, badge, state }) => {
    // Both members are listed in all four cases, so the differences come from the viewer's own
    // fields alone.
    renderDetail(makeGroup({ members: MEMBERS, ...fields }))
    await loaded()
    // Matches the start of the name only, so a button whose name goes on after the label is found
    // as well.
    for (const name of present) expect(screen.getByRole('button', { name: new RegExp(`^${name}`) })).toBeInTheDocument()
    // For the same reason a button that merely begins with one of these labels would count as
    // present and fail the case.
    for (const name of absent) expect(screen.queryByRole('button', { name: new RegExp(`^${name}`) })).not.toBeInTheDocument()
    // The jobs section is for people inside the group; a pending request does not open it.
    const joined = state === 'admin' || state === 'member'
    expect(screen.queryByRole('heading', { name: 'Jobs' }) !== null).toBe(joined)
    expect(screen.queryByText('Request Pending') !== null).toBe(state === 'requested')
    // Tests all three labels against the expected one, so a null badge means that none of them may
    // appear.
    for (const label of ['ADMIN', 'JOINED', 'PENDING']) expect(screen.queryByText(label) !== null).toBe(label === badge)
    expect(within(screen.getByRole('list', { name: 'Members' })).getAllByRole('listitem')).toHaveLength(2)
  })

  it.each([
    [0, '0 members'],
    [1, '1 member'],
  ])('reads a member count of %i as "%s" in the top bar', async (memberCount, text) => {
    renderDetail(makeGroup({ memberCount }))
    await loaded()
    expect(screen.getByTestId('top-bar-count')).toHaveTextContent(text)
    // The total comes from memberCount and not from the length of a member list.
    expect(screen.getByText(`${memberCount} total`)).toBeInTheDocument()
  })

  it('says that only members see who is in a private group it does not list', async () => {
    // With members undefined the server gives the count but not the names, which differs from
    // sending an empty list.
    renderDetail(makeGroup({ isPublic: false, memberCount: 3, members: undefined }))
    await loaded()
    expect(screen.getByText('3 total')).toBeInTheDocument()
    expect(screen.getByText('Only members see who is in a private group.')).toBeInTheDocument()
    expect(screen.queryByRole('list', { name: 'Members' })).toBeNull()
  })

  it('shows "Group not found" on a 404 and leads back to the list', async () => {
    const { user } = renderDetail(null)
    await user.click(await screen.findByRole('button', { name: 'Back to Groups' }))
    // Anchored at both ends, because a plain string would match as a part and accept /groups/404
    // too.
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/groups$/)
  })

  it('counts the untrimmed introduction, sends it trimmed and empties it after sending', async () => {
    const bodies: unknown[] = []
    const { user, state } = renderDetail(makeGroup({ isPublic: false }))
    server.use(
      http.post(apiUrl('/groups/:id/join'), async ({ request }) => {
        bodies.push(await request.json())
        // Stores the request in the served record, so this answer and any later fetch of the group
        // agree that it is pending.
        state.current = { ...state.current!, myJoinRequestId: 5 }
        return ok(state.current)
      }),
    )
    await loaded()
    await user.click(screen.getByRole('button', { name: 'Request to Join' }))
    const field = within(dialog('Request to Join')).getByRole('textbox', { name: /Introduce yourself/ })
    // Opening the sheet puts the cursor in the field, so typing can start at once.
    expect(field).toHaveFocus()
    await user.type(field, '  Hello  ')
    // Two spaces, five letters and two spaces make 9: the counter measures what is in the field,
    // not what will be sent.
    expect(within(dialog('Request to Join')).getByText('9/500')).toBeInTheDocument()
    // The backdrop keeps the text for the next opening.
    await user.click(screen.getByTestId('bottom-sheet-backdrop'))
    // The sheet has to be gone first, or the next click could run while the old dialog is still
    // there.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    await user.click(screen.getByRole('button', { name: 'Request to Join' }))
    // Nothing is typed after reopening, so the text that arrives at the server must be the one
    // kept from before.
    await user.click(within(dialog('Request to Join')).getByRole('button', { name: 'Send Request' }))

    expect(await screen.findByText('Request Pending')).toBeInTheDocument()
    expect(screen.getByText('PENDING')).toBeInTheDocument()
    // One body only, with the outer spaces removed.
    expect(bodies).toEqual([{ message: 'Hello' }])
  })

  it('leaves out an introduction of blanks and keeps the sheet open when the request fails', async () => {
    const bodies: unknown[] = []
    const { user } = renderDetail(makeGroup())
    server.use(
      http.post(apiUrl('/groups/:id/join'), async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ success: false, data: null, errorCode: 'VLM-500', message: 'Server error' }, { status: 500 })
      }),
    )
    await loaded()
    await user.click(screen.getByRole('button', { name: 'Request to Join' }))
    // Three spaces are enough to fill the field but trim down to nothing.
    await user.type(within(dialog('Request to Join')).getByRole('textbox'), '   ')
    await user.click(within(dialog('Request to Join')).getByRole('button', { name: 'Send Request' }))
    // The message key is missing altogether instead of being sent as an empty string.
    await waitFor(() => expect(bodies).toEqual([{}]))
    expect(within(dialog('Request to Join')).getByRole('button', { name: 'Send Request' })).toBeEnabled()
    // The field keeps the blanks exactly as typed, so a failed request costs the user no input.
    expect(within(dialog('Request to Join')).getByRole('textbox')).toHaveValue('   ')
    expect(within(dialog('Request to Join')).getByRole('alert')).toHaveTextContent('Server error')
  })

  it.each([
    { isPublic: false, text: "You'll lose access to this group's content. You'll need an invite to rejoin a private group." },
    { isPublic: true, text: "You'll lose access to this group's content." },
  ])('warns before leaving (public $isPublic) and opens the list whatever the outcome', async ({ isPublic, text }) => {
    const { user } = renderDetail(makeGroup({ myRole: 'member', isPublic }))
    // The leave call is made to fail on purpose: the list must open even so.
    server.use(failingHandler('/groups/:id/leave', 'post'))
    await loaded()
    await user.click(screen.getByRole('button', { name: 'Leave Group' }))
    // Compares the whole description, so the public case also proves that the sentence about
    // needing an invite is left out.
    expect(dialog('Leave Group?')).toHaveAccessibleDescription(text)
    await user.click(within(dialog('Leave Group?')).getByRole('button', { name: 'Leave' }))
    // The exact pattern matters here, as the group's own path also begins with /groups.
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/groups$/))
  })
})

describe('EditGroupSheet', () => {
  // Plays an admin who is typing while the group is fetched again in the background. The draft may
  // only be replaced when the group's content differs from what it was filled with.
  it('refills only when a refetch brings different content, and sends no cleared description', async () => {
    const bodies: unknown[] = []
    const { user, state, store } = renderDetail(makeGroup({ myRole: 'admin', name: 'Health Circle', description: 'Camps' }))
    server.use(
      http.patch(apiUrl('/groups/:id'), async ({ request }) => {
        bodies.push(await request.json())
        // Answers without a group, so closing the sheet cannot depend on data in the reply.
        return ok(null)
      }),
    )
    await loaded('Health Circle')
    await user.click(screen.getByRole('button', { name: 'Edit Group' }))
    // Functions, because a refill may replace the input elements and a stored one could then be
    // stale.
    const name = () => within(dialog('Edit Group')).getByRole('textbox', { name: 'Group Name' })
    const description = () => within(dialog('Edit Group')).getByRole('textbox', { name: /Description/ })
    expect(name()).toHaveValue('Health Circle')
    await user.type(name(), ' Two')

    const refetch = async () => {
      // Taken before the invalidation, so that exactly one more fetch can be waited for.
      const before = state.gets
      const { groupsApi } = await import('../../api/groups')
      // Marking the tag as outdated makes RTK Query fetch again for the mounted page, as a change
      // elsewhere in the app would.
      act(() => void store.dispatch(groupsApi.util.invalidateTags(['Groups'])))
      // The count rises when the request reaches the handler, which is before the new data is on
      // screen.
      await waitFor(() => expect(state.gets).toBe(before + 1))
    }
    // Same content: what the admin typed stays.
    await refetch()
    expect(name()).toHaveValue('Health Circle Two')
    // Someone else renamed it: the entries follow the group.
    state.current = { ...state.current!, name: 'Health Circle Jayanagar' }
    await refetch()
    // Waits, because the refetch helper returns before the answer has been rendered. The " Two"
    // typed earlier is given up in favour of the new name.
    await waitFor(() => expect(name()).toHaveValue('Health Circle Jayanagar'))

    await user.clear(description())
    await user.click(within(dialog('Edit Group')).getByRole('button', { name: 'Save Changes' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit Group' })).not.toBeInTheDocument())
    // The cleared description is absent from the body, not sent as an empty string. Visibility and
    // emoji were not touched and go along with the values of the group.
    expect(bodies).toEqual([{ name: 'Health Circle Jayanagar', isPublic: true, avatarEmoji: '⚕️' }])
  })

  it('keeps the sheet open with the reason when the backend refuses the save', async () => {
    const { user } = renderDetail(makeGroup({ myRole: 'admin', name: 'Health Circle' }))
    server.use(
      http.patch(apiUrl('/groups/:id'), () =>
        HttpResponse.json({ success: false, data: null, errorCode: 'VLM-403', message: 'Only an admin of this group can edit it.' }, { status: 403 }),
      ),
    )
    await loaded('Health Circle')
    await user.click(screen.getByRole('button', { name: 'Edit Group' }))
    await user.type(within(dialog('Edit Group')).getByRole('textbox', { name: 'Group Name' }), 'x'.repeat(81))
    // The name stops at 80 characters: "Health Circle" already has 13, so 67 of the 81 typed
    // letters fit.
    expect(within(dialog('Edit Group')).getByRole('textbox', { name: 'Group Name' })).toHaveValue(`Health Circle${'x'.repeat(67)}`)
    await user.click(within(dialog('Edit Group')).getByRole('button', { name: 'Save Changes' }))
    // The alert shows the server's own message, and finding it inside the dialog proves that the
    // sheet is still open.
    expect(await within(dialog('Edit Group')).findByRole('alert')).toHaveTextContent('Only an admin of this group can edit it.')
  })
})

describe('AddMemberSheet', () => {
  // Answers the user search through the given function and records each query, so a test can check
  // which texts were sent and that others were not.
  function serveFind(answer: (q: string) => Response | Promise<Response>) {
    const seen: string[] = []
    server.use(
      http.get(apiUrl('/users/find'), ({ request }) => {
        const q = new URL(request.url).searchParams.get('q') ?? ''
        seen.push(q)
        return answer(q)
      }),
    )
    return seen
  }

  // Null when there is no result list, so it can also be used to check for absence.
  const results = () => screen.queryByRole('list', { name: 'Search results' })

  it('searches from 3 characters, hides current members by id as text, and hints below that', async () => {
    // Meena is already in the group, with the id "3" there and 3 here. She is only filtered out if
    // both are compared as text.
    const seen = serveFind(() =>
      ok([
        { id: 3, name: 'Meena Iyer', phone: '+919876500003' },
        { id: 6, name: 'Meenakshi Rao' },
      ]),
    )
    const { user } = renderDetail(makeGroup({ myRole: 'admin', members: MEMBERS }))
    await loaded()
    await user.click(screen.getByRole('button', { name: 'Add Member' }))
    const sheet = dialog('Add Member')
    const field = within(sheet).getByRole('searchbox', { name: 'Search by name or phone' })
    expect(field).toHaveFocus()
    // An untouched field gives neither the length hint nor an empty result.
    expect(within(sheet).queryByText('Type at least 3 characters to search')).not.toBeInTheDocument()
    expect(within(sheet).queryByText('No users found')).not.toBeInTheDocument()

    // Three characters with the leading space but two without it, so the text is still too short
    // and no lookup may start.
    await user.type(field, ' me')
    expect(within(sheet).getByText('Type at least 3 characters to search')).toBeInTheDocument()
    expect(seen).toEqual([])
    // The field now holds " mee", and the query that reaches the server is "mee" without the
    // space.
    await user.type(field, 'e')
    const rows = await within(sheet).findAllByRole('listitem')
    // The server sent two people; the single row shows that the current member was dropped on this
    // side.
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining('Meenakshi Rao')])
    expect(seen).toEqual(['mee'])

    // Four digits are too few for the backend: the sheet says so instead of asking.
    await user.clear(field)
    await user.type(field, '9876')
    expect(within(sheet).getByText('Enter at least 5 digits of the phone number.')).toBeInTheDocument()
    // Still just the first query: four digits pass the 3-character rule but not the separate rule
    // for phone numbers.
    expect(seen).toEqual(['mee'])
  })

  it('shows "No users found" and keeps earlier results when a lookup fails', async () => {
    // "ravi" finds one person, "ravix" fails, and any other text, such as "zzz", gets an empty
    // list.
    serveFind((q) => (q === 'ravi' ? ok([{ id: 2, name: 'Ravi Kumar', phone: '+919876500002' }]) : q === 'ravix' ? failingResponse() : ok([])))
    const { user } = renderDetail(makeGroup({ myRole: 'member', members: MEMBERS }))
    await loaded()
    await user.click(screen.getByRole('button', { name: 'Invite' }))
    // A member gets to the search through "Invite", under a different title than the "Add Member"
    // sheet of an admin.
    const sheet = dialog('Invite to Group')
    const field = within(sheet).getByRole('searchbox')
    await user.type(field, 'ravi')
    expect(await within(sheet).findByText('Ravi Kumar')).toBeInTheDocument()
    expect(within(sheet).getByText('+919876500002')).toBeInTheDocument()
    // Turns the query into "ravix", whose lookup is answered with an error. Ravi's row from the
    // query before is expected to stay.
    await user.type(field, 'x')
    await waitFor(() => expect(within(sheet).getByText('Ravi Kumar')).toBeInTheDocument())
    await user.clear(field)
    // A successful but empty answer, unlike the failed one, does replace the earlier results.
    await user.type(field, 'zzz')
    expect(await within(sheet).findByText('No users found')).toBeInTheDocument()
    expect(within(sheet).getByText('Try a different name or phone number')).toBeInTheDocument()
    expect(results()).not.toBeInTheDocument()
  })

  it('runs one add at a time, marks it "Added", and lets a failed one be tried again', async () => {
    serveFind(() => ok([{ id: 6, name: 'Kabir Singh' }, { id: 8, name: 'Farhan Qureshi' }]))
    const added: unknown[] = []
    // Set by the handler when Kabir's add arrives. The call then stays open until the test
    // releases it, which gives time to try a second add.
    let release: () => void = () => {}
    const { user } = renderDetail(makeGroup({ myRole: 'admin', members: MEMBERS }))
    server.use(
      http.post(apiUrl('/groups/:id/members'), async ({ request }) => {
        const body = (await request.json()) as { userId: string }
        added.push(body)
        // The id is sent as text although the search returned the number 8. Farhan's add fails at
        // once, while any other is held open.
        if (body.userId === '8') return failingResponse()
        await new Promise<void>((resolve) => (release = resolve))
        return ok(null)
      }),
    )
    await loaded()
    await user.click(screen.getByRole('button', { name: 'Add Member' }))
    const sheet = dialog('Add Member')
    await user.type(within(sheet).getByRole('searchbox'), 'kab')
    await user.click(await within(sheet).findByRole('button', { name: 'Add Kabir Singh' }))
    expect(await within(sheet).findByRole('status', { name: 'Adding' })).toBeInTheDocument()
    await user.click(within(sheet).getByRole('button', { name: 'Add Farhan Qureshi' }))
    // The click on Farhan while Kabir's add was running sent nothing; it is neither queued nor run
    // later.
    expect(added).toEqual([{ userId: '6' }])
    // Ends the held call; act lets React take in the updates that it sets off.
    act(() => release())
    expect(await within(sheet).findByRole('button', { name: 'Added' })).toBeDisabled()

    await user.click(within(sheet).getByRole('button', { name: 'Add Farhan Qureshi' }))
    // Now that no add is running, the same click goes through.
    await waitFor(() => expect(added).toEqual([{ userId: '6' }, { userId: '8' }]))
    // The button keeps its name and is enabled again, so the failed add can be repeated, with the
    // reason shown in the sheet.
    expect(await within(sheet).findByRole('button', { name: 'Add Farhan Qureshi' })).toBeEnabled()
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Server error')

    // Reopening forgets who was added.
    await user.click(within(sheet).getByRole('button', { name: 'Close' }))
    // Waits for the close to finish, so the dialog found next is the newly opened one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    await user.click(screen.getByRole('button', { name: 'Add Member' }))
    expect(within(dialog('Add Member')).getByRole('searchbox')).toHaveValue('')
    // Accepts a missing list as well as an empty one.
    expect(results()?.children.length ?? 0).toBe(0)
  })
})

/**
 * A function declaration is hoisted, so the tests above can use it. It builds a new response for
 * each call because a response body can be read only once.
 */
function failingResponse() {
  return HttpResponse.json({ success: false, data: null, errorCode: 'VLM-500', message: 'Server error' }, { status: 500 })
}

describe('join request round trip', () => {
  it('takes Ravi’s request to Asha’s connections-in, and her approval makes him a member', async () => {
    // Each person has an id and a token: the id ties them to the member list, and the token goes
    // into their signed-in state.
    const asha = { id: '1', name: 'Asha Rao', token: 'asha-token' }
    const ravi = { id: '2', name: 'Ravi Kumar', token: 'ravi-token' }
    // Private, so that joining needs a request. The fixed id 7 is the one used in the routes
    // below.
    const group = makeGroup({ id: 7, isPublic: false })
    // One backend serves all three renders, so what one user does is there when the other's screen
    // loads. It starts with Asha as the only member and admin.
    const backend = groupsBackend(
      [asha, ravi],
      [{ ...group, members: [makeMember({ userId: '1', name: 'Asha Rao', role: 'admin' })] }],
    )
    // The jobs endpoint is added by hand because Ravi's page shows a jobs section once he is a
    // member.
    server.use(...backend.handlers, http.get(apiUrl('/jobs'), () => ok({ items: [] })))
    // Builds the signed-in state for either person; the user record takes a number where the
    // backend has the id as text.
    const as = (p: typeof asha) => signedInState(makeUser({ id: Number(p.id), name: p.name }), p.token)

    const first = renderWithStore(<GroupDetailScreen />, { preloadedState: as(ravi), route: '/groups/7', path: '/groups/:id' })
    await loaded()
    await first.user.click(screen.getByRole('button', { name: 'Request to Join' }))
    await first.user.type(within(dialog('Request to Join')).getByRole('textbox'), 'I can wire the camp lights.')
    await first.user.click(within(dialog('Request to Join')).getByRole('button', { name: 'Send Request' }))
    expect(await screen.findByText('PENDING')).toBeInTheDocument()
    // Removes Ravi's page before Asha's is drawn, since screen searches the whole document and
    // would find elements of both.
    first.unmount()

    const admin = renderWithStore(<ConnectionsInScreen />, { preloadedState: as(asha), route: '/settings/connections-in' })
    const card = await screen.findByRole('article', { name: /Ravi Kumar/ })
    // The introduction Ravi typed comes out on Asha's card as the quote, which proves that it was
    // stored with the request.
    expect(within(card).getByText('“I can wire the camp lights.”')).toBeInTheDocument()
    await admin.user.click(within(card).getByRole('button', { name: 'Approve Ravi Kumar' }))
    // His was the only request, so approving it brings the count to zero.
    expect(await screen.findByText('All clear')).toBeInTheDocument()
    admin.unmount()

    // Mounts Ravi's page afresh, so his new role has to come from the backend and not from what
    // the first page showed.
    renderWithStore(<GroupDetailScreen />, { preloadedState: as(ravi), route: '/groups/7', path: '/groups/:id' })
    await loaded()
    expect(screen.getByText('JOINED')).toBeInTheDocument()
    // Checks the list as well as the badge: the approval gave him a role and also added him to the
    // members.
    expect(within(screen.getByRole('list', { name: 'Members' })).getByText('Ravi Kumar')).toBeInTheDocument()
  })
})
