/*
 * Exercises the contacts screen as a user would, through its tabs and the add sheet, with msw
 * answering the requests. The device address book and the share dialog are mocked, while the
 * screen, its store and its API calls run for real. Most tests start from renderContacts, which
 * fills the address book and an in-memory backend, then check both what is drawn and what that
 * backend recorded. A test's own handlers can replace single endpoints to play failures or
 * stricter rules.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { PublicMember, SavedContact, UserRecord } from '../../api/contacts'
import { hasAddressBook, readAllContacts, requestContactsPermission, type AddressBookEntry } from '../../platform/contacts'
import { share } from '../../platform/share'
import { signedInState } from '../../test/factories'
import { contactsBackend, contactsHandlers, type ContactsBackend } from '../../test/handlers/contacts'
import { renderWithStore } from '../../test/render'
import { apiUrl, server } from '../../test/server'
import { CLOSE_AFTER_MS } from './AddContactSheet'
import { ContactsScreen } from './ContactsScreen'

// Stands in for the device: an address book exists, permission is granted and the book is empty,
// unless a test says otherwise.
vi.mock('../../platform/contacts', () => ({
  hasAddressBook: vi.fn(() => true),
  requestContactsPermission: vi.fn(() => Promise.resolve('granted')),
  readAllContacts: vi.fn(() => Promise.resolve([])),
  pickContact: vi.fn(),
}))
vi.mock('../../platform/share', () => ({ share: vi.fn(() => Promise.resolve(false)) }))

const RAVI: UserRecord = { id: 2, name: 'Ravi Kumar', phone: '+919876500002' }
const MEENA: UserRecord = { id: 3, name: 'Meena Iyer', phone: '+919876500003' }
/**
 * An address book entry with one phone field; the number string is kept exactly as given, since
 * several tests depend on its spacing and plus sign.
 */
const person = (name: string, number: string): AddressBookEntry => ({ name: { display: name }, phones: [{ number }] })
/**
 * The record's id differs from the member's: Ravi is member 2, so his saved record is 102 with
 * contactId 2. A test can thus tell which of the two ids the screen sent.
 */
const savedOf = (u: UserRecord, nickname: string | null = null): SavedContact => ({ id: Number(u.id) + 100, contactId: u.id, name: u.name, nickname, phone: u.phone })

type Init = Partial<Pick<ContactsBackend, 'saved' | 'members' | 'directory' | 'publicPageSize'>>

/** `overrides` answer before the in-memory backend. */
function renderContacts(book: AddressBookEntry[] = [], init: Init = {}, overrides: Parameters<typeof server.use> = []) {
  // Must be set before rendering, because the screen may read the book as soon as it mounts.
  vi.mocked(readAllContacts).mockResolvedValue(book)
  const state = contactsBackend({ directory: [RAVI, MEENA], ...init })
  // msw takes the first handler that matches, so overrides have to come ahead of the in-memory
  // ones. A request answered by an override is not recorded in state.
  server.use(...overrides, ...contactsHandlers(state))
  const view = renderWithStore(<ContactsScreen />, { preloadedState: signedInState(), route: '/contacts', path: '/contacts' })
  const openTab = (name: string) => view.user.click(screen.getByRole('tab', { name }))
  return { ...view, state, openTab }
}

// Tests change these mocks with lasting values, so the defaults are put back each time. The share
// mock only has its recorded calls cleared and keeps its implementation.
beforeEach(() => {
  vi.mocked(hasAddressBook).mockReturnValue(true)
  vi.mocked(requestContactsPermission).mockResolvedValue('granted')
  vi.mocked(share).mockClear()
})

describe('ContactsScreen phone tab', () => {
  it('opens on Saved on the web, and the Phone tab says it needs the native app', async () => {
    // No address book stands for the web, which makes the screen choose Saved as its first tab.
    vi.mocked(hasAddressBook).mockReturnValue(false)
    const { openTab } = renderContacts([], { saved: [savedOf(RAVI, 'Ravi (electrician)')] })
    expect(screen.getByRole('tab', { name: 'Saved' })).toHaveAttribute('aria-selected', 'true')
    expect(await screen.findByText('Ravi (electrician)')).toBeInTheDocument()
    expect(screen.getByText('Ravi Kumar')).toBeInTheDocument()
    await openTab('Phone')
    expect(screen.getByText('Phone contacts are only available in the native app.')).toBeInTheDocument()
    // Opening the Phone tab without an address book must not ask for permission.
    expect(requestContactsPermission).not.toHaveBeenCalled()
  })

  it('draws 100 of 101 rows with the message, and a search narrows them', async () => {
    // 101 entries are one more than the list draws. Padding to three digits makes names such as
    // "Person 009" and "Person 090" distinct for the search below.
    const book = Array.from({ length: 101 }, (_, i) => person(`Person ${String(i).padStart(3, '0')}`, `+1 555 ${10000 + i}`))
    const { user, state } = renderContacts(book)
    expect(await screen.findByText('101 contacts')).toBeInTheDocument()
    expect(screen.getAllByTestId('phone-row')).toHaveLength(100)
    expect(screen.getByText('Showing 100 of 101 — use search to find more')).toBeInTheDocument()
    expect(screen.getByText('No Velmora members found yet')).toBeInTheDocument()
    // One bulk request carries all 101 numbers, so the limit of 100 applies to drawing rows and
    // not to matching them.
    expect(state.bulkCalls.map((c) => c.length)).toEqual([101])

    await user.type(screen.getByPlaceholderText('Search 101 contacts…'), 'person 09')
    // "person 09" fits Person 090 to Person 099, which is ten rows, and ignores case.
    expect(screen.getAllByTestId('phone-row')).toHaveLength(10)
    expect(screen.queryByText(/Showing 100 of/)).not.toBeInTheDocument()
    await user.clear(screen.getByPlaceholderText('Search 101 contacts…'))
    await user.type(screen.getByPlaceholderText('Search 101 contacts…'), 'zz')
    expect(screen.getByText('No contacts match "zz"')).toBeInTheDocument()
  })

  it('shows a matched member with pay and save, and an unmatched person with an invitation', async () => {
    const { user, state, router } = renderContacts([person('Ravi', '+91 98765 00002'), person('Neha', '+91 90000 11111')])
    expect(await screen.findByText('2 contacts')).toBeInTheDocument()
    expect(screen.getByText('1 on Velmora')).toBeInTheDocument()
    // The book lists Ravi first, yet Neha's row is expected first: rows are ordered by name.
    const [neha, ravi] = screen.getAllByTestId('phone-row')
    expect(within(ravi).getByText('Velmora')).toBeInTheDocument()

    await user.click(within(neha).getByRole('button', { name: 'Invite to Velmora' }))
    expect(share).toHaveBeenCalledWith({
      title: 'Join me on Velmora',
      text: "Hey Neha! I'm using Velmora — a community economy app. Join me! Download at https://velmora.app/download",
      dialogTitle: 'Invite Neha to Velmora',
    })

    await user.click(within(ravi).getByRole('button', { name: 'Add to Velmora' }))
    expect(await within(ravi).findByText('Added')).toBeInTheDocument()
    // Only the member id goes out; adding from a phone row sends no nickname or number.
    expect(state.adds).toEqual([{ userId: 2 }])

    await user.click(within(ravi).getByRole('button', { name: 'Send IMB' }))
    expect(router.state.location.pathname).toBe('/wallet/send')
    // The number travels in the router state, spelled as in the address book and not as the
    // backend's "+919876500002".
    expect(router.state.location.state).toEqual({ prefillPhone: '+91 98765 00002' })
  })

  it('reads "1 contact" for one row', async () => {
    renderContacts([person('Solo', '12345')])
    expect(await screen.findByText('1 contact')).toBeInTheDocument()
  })

  it('adds every matched member not yet saved, all at once, and counts them all as added', async () => {
    // Ravi is already saved, so of the two matches only Meena is left to add.
    const { user, state } = renderContacts([person('Ravi', '919876500002'), person('Meena', '919876500003')], { saved: [savedOf(RAVI)] })
    await user.click(await screen.findByRole('button', { name: 'Add All' }))
    await waitFor(() => expect(screen.getAllByText('Added')).toHaveLength(2))
    // Both rows read "Added", but the backend saw a single request, for member 3; saved members
    // are not sent again.
    expect(state.adds).toEqual([{ userId: 3 }])
  })

  it('keeps every match of a 300-entry chunk when one entry holds two numbers in one field', async () => {
    // The backend refuses a request that carries anything but 5 to 15 digits.
    const strict = http.post(apiUrl('/users/find-bulk'), async ({ request }) => {
      const { phones } = (await request.json()) as { phones: string[] }
      if (phones.some((p) => !/^\d{5,15}$/.test(p))) return HttpResponse.json({ success: false, message: 'Each phone must be 5 to 15 digits.' }, { status: 400 })
      // slice(1) drops the plus sign, because the request carries bare digits: "+919876500002" is
      // compared as "919876500002".
      return HttpResponse.json({ success: true, data: [RAVI].filter((u) => phones.includes(u.phone!.slice(1))) })
    })
    // 298 plain entries plus the two below make 300. Their ten-digit numbers pass the strict check
    // but match nobody.
    const others = Array.from({ length: 298 }, (_, i) => person(`Person ${i}`, String(5550000000 + i)))
    // Stripped to digits as a whole, the second entry would be 24 digits long, over the limit of
    // 15, and the request would be refused along with Ravi's match.
    renderContacts([person('Ravi', '+91 98765 00002'), person('Two in one', '+91 98765 00003 / +91 98765 00004'), ...others], {}, [strict])
    expect(await screen.findByText('1 on Velmora')).toBeInTheDocument()
    // The entry with two numbers still counts as one contact.
    expect(screen.getByText('300 contacts')).toBeInTheDocument()
  })

  it('leaves the rows unmatched, without a message, when the bulk match fails', async () => {
    const failing = http.post(apiUrl('/users/find-bulk'), () => HttpResponse.json({ success: false, message: 'Too many' }, { status: 429 }))
    const { state } = renderContacts([person('Ravi', '919876500002')], {}, [failing])
    // The failure is silent: the person looks like any unmatched one and can still be invited.
    expect(await screen.findByText('No Velmora members found yet')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Invite to Velmora' })).toBeInTheDocument()
    // Empty because the failing override answered in place of the in-memory backend, which records
    // the calls.
    expect(state.bulkCalls).toEqual([])
  })

  // Three mounts in a row, each with a fresh backend state, so each bulkCalls holds only the
  // numbers sent by that mount. Matches found earlier have to survive the unmounts.
  it('sends only numbers not matched today, and still shows today’s earlier matches', async () => {
    const first = renderContacts([person('Ravi', '919876500002')])
    expect(await screen.findByText('1 on Velmora')).toBeInTheDocument()
    expect(first.state.bulkCalls).toEqual([['919876500002']])
    first.unmount()

    const again = renderContacts([person('Ravi', '919876500002'), person('Meena', '919876500003')])
    expect(await screen.findByText('2 on Velmora')).toBeInTheDocument()
    // Ravi was matched by the first mount, so only Meena's number is asked for, though both count
    // as matches.
    expect(again.state.bulkCalls).toEqual([['919876500003']])
    again.unmount()

    const third = renderContacts([person('Ravi', '919876500002'), person('Meena', '919876500003')])
    expect(await screen.findByText('2 on Velmora')).toBeInTheDocument()
    // With both numbers known, no bulk request goes out at all.
    expect(third.state.bulkCalls).toEqual([])
  })

  it('shows the blocked box with a way to Settings when permission is refused', async () => {
    vi.mocked(requestContactsPermission).mockResolvedValue('denied')
    const { user, router } = renderContacts()
    expect(await screen.findByText('Contacts access blocked')).toBeInTheDocument()
    // The path to the setting is drawn as a strong element inside the translated sentence, which a
    // check of the text alone would not notice.
    expect(screen.getByText('Settings → Permissions').tagName).toBe('STRONG')
    await user.click(screen.getByRole('button', { name: 'Settings' }))
    expect(router.state.location.pathname).toBe('/settings')
  })

  it('offers Retry after a failed read, and Sync reads again', async () => {
    // Rejects the first read only; later reads fall back to the mock's lasting value, which is set
    // before Retry is clicked.
    vi.mocked(readAllContacts).mockRejectedValueOnce(new Error('denied by the OS'))
    const state = contactsBackend({ directory: [RAVI] })
    server.use(...contactsHandlers(state))
    const { user } = renderWithStore(<ContactsScreen />, { preloadedState: signedInState(), route: '/contacts' })
    expect(await screen.findByText('Failed to read contacts.')).toBeInTheDocument()

    vi.mocked(readAllContacts).mockResolvedValue([person('Ravi', '919876500002')])
    await user.click(screen.getByRole('button', { name: 'Retry' }))
    expect(await screen.findByText('1 contact')).toBeInTheDocument()
    // The book changes between the two reads, so the second row can only appear if Sync really
    // reads it again.
    vi.mocked(readAllContacts).mockResolvedValue([person('Ravi', '919876500002'), person('Zoe', '77777')])
    await user.click(screen.getByRole('button', { name: 'Sync' }))
    expect(await screen.findByText('2 contacts')).toBeInTheDocument()
  })
})

describe('ContactsScreen saved and members tabs', () => {
  it('removes a saved contact after the second tap, and Cancel keeps it', async () => {
    const { user, state, openTab } = renderContacts([], { saved: [savedOf(RAVI), savedOf(MEENA, 'Teacher')] })
    await openTab('Saved')
    // The first tap only opens the confirmation. After Cancel the row's button has to be there
    // again, which the second round proves.
    await user.click(await screen.findByRole('button', { name: 'Remove Ravi Kumar' }))
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    await user.click(screen.getByRole('button', { name: 'Remove Ravi Kumar' }))
    await user.click(screen.getByRole('button', { name: 'Remove' }))
    await waitFor(() => expect(screen.queryByText('Ravi Kumar')).not.toBeInTheDocument())
    // Removal goes by the saved record's id, "102", not by member id 2. The single entry also
    // shows that the cancelled round sent nothing.
    expect(state.removed).toEqual([String(savedOf(RAVI).id)])

    // "teach" matches the nickname Teacher and not the name, so the saved search covers nicknames.
    // Typing x then makes it "teachx", which matches nothing.
    await user.type(screen.getByPlaceholderText('Search saved contacts…'), 'teach')
    expect(screen.getByText('Meena Iyer')).toBeInTheDocument()
    await user.type(screen.getByPlaceholderText('Search saved contacts…'), 'x')
    expect(screen.getByText('No contacts match your search')).toBeInTheDocument()
  })

  it('lists public members with their count, marks saved ones and explains an empty list', async () => {
    const members: PublicMember[] = [
      { id: 2, name: 'Ravi Kumar', phone: RAVI.phone, bio: 'Electrician', location: 'Jayanagar' },
      { id: 3, name: 'Meena Iyer', phone: null },
    ]
    const { user, state, openTab } = renderContacts([], { saved: [savedOf(RAVI)], members })
    await openTab('Members')
    expect(await screen.findByText('(2)')).toBeInTheDocument()
    const [ravi, meena] = within(screen.getByRole('list', { name: 'Velmora members' })).getAllByRole('listitem')
    expect(within(ravi).getByText('In Contacts')).toBeInTheDocument()
    // Meena has no phone on record, so there is no number to send to and the button is disabled.
    expect(within(meena).getByRole('button', { name: 'Send IMB' })).toBeDisabled()
    await user.click(within(meena).getByRole('button', { name: 'Add Contact' }))
    // The members tab is given isSaved, which reads loaded query data only, so this text needs
    // refreshed data after the add.
    expect(await within(meena).findByText('In Contacts')).toBeInTheDocument()
    expect(state.adds).toEqual([{ userId: 3 }])

    // "jaya" matches the location Jayanagar, not a name. The next typing extends it to "jayazz",
    // which matches nobody.
    await user.type(screen.getByPlaceholderText('Search members…'), 'jaya')
    expect(screen.getByText('Ravi Kumar')).toBeInTheDocument()
    expect(screen.queryByText('Meena Iyer')).not.toBeInTheDocument()
    await user.type(screen.getByPlaceholderText('Search members…'), 'zz')
    expect(screen.getByText('No members match your search')).toBeInTheDocument()
    expect(screen.getByText('Members can opt in from Settings → Contact')).toBeInTheDocument()
  })

  it('marks a member the backend says is saved, though no saved page loaded so far holds them', async () => {
    // The saved list is empty, so the inContacts flag on the member is the only sign that this
    // person is saved.
    const members: PublicMember[] = [{ id: 77, name: 'Saved Long Ago', phone: '+919800000077', inContacts: true }]
    const { openTab } = renderContacts([], { saved: [], members })
    await openTab('Members')
    const item = await screen.findByRole('listitem')
    expect(within(item).getByText('In Contacts')).toBeInTheDocument()
    expect(within(item).queryByRole('button', { name: 'Add Contact' })).not.toBeInTheDocument()
  })

  it('counts every listed member, loads the next page on demand and asks the backend to search', async () => {
    // Five members in pages of two give list lengths of 2, 4 and 5. Only the last one lives in
    // Kochi, so the first page cannot answer the search.
    const members: PublicMember[] = Array.from({ length: 5 }, (_, i) => ({ id: 50 + i, name: `Member ${i + 1}`, location: i === 4 ? 'Kochi' : 'Hosur' }))
    const { user, state, openTab } = renderContacts([], { members, publicPageSize: 2 })
    await openTab('Members')
    expect(await screen.findByText('(5)')).toBeInTheDocument()
    const listed = () => within(screen.getByRole('list', { name: 'Velmora members' })).getAllByRole('listitem')
    expect(listed()).toHaveLength(2)
    await user.click(screen.getByRole('button', { name: 'Show more members' }))
    await waitFor(() => expect(listed()).toHaveLength(4))
    await user.click(screen.getByRole('button', { name: 'Show more members' }))
    await waitFor(() => expect(listed()).toHaveLength(5))
    // The button goes away once the last page is loaded.
    expect(screen.queryByRole('button', { name: 'Show more members' })).not.toBeInTheDocument()

    // Member 5 lives in Kochi and stands on the last page: the search finds it wherever it is.
    await user.type(screen.getByPlaceholderText('Search members…'), 'kochi')
    await waitFor(() => expect(state.publicCalls).toContain('q=kochi'))
    await waitFor(() => expect(listed().map((li) => within(li).getByText(/^Member/).textContent)).toEqual(['Member 5']))
    expect(within(listed()[0]).getByText('Kochi')).toBeInTheDocument()
    // The count still reads 5 with one row listed, because it comes from the unsearched list's
    // total.
    expect(screen.getByText('(5)')).toBeInTheDocument()
  })
})

describe('ContactsScreen add sheet', () => {
  // The screen starts on the Phone tab here, so the helper goes to Saved first, where the Add
  // button opens the sheet.
  async function openSheet(overrides: Parameters<typeof server.use> = []) {
    const view = renderContacts([], {}, overrides)
    await view.openTab('Saved')
    await view.user.click(screen.getByRole('button', { name: 'Add' }))
    const sheet = await screen.findByRole('dialog', { name: 'Add Contact' })
    return { ...view, sheet, phone: within(sheet).getByPlaceholderText('Phone number') }
  }

  // The rows sit on both sides of the limits: "+91 98" has four digits and "98765" has five, "Ra"
  // has two letters and "Rav" has three. A null hint means that Search is enabled.
  it.each([
    ['12', 'Enter at least 5 digits of the phone number.'],
    ['+91 98', 'Enter at least 5 digits of the phone number.'],
    ['Ra', 'Enter at least 3 letters of the name, or at least 5 digits of the phone number.'],
    ['98765', null],
    ['Rav', null],
  ])('takes "%s" to Search only with enough digits or letters, saying why not', async (text, hint) => {
    const { user, sheet, phone } = await openSheet()
    await user.type(phone, text)
    expect(within(sheet).getByRole('button', { name: 'Search' })).toHaveProperty('disabled', hint !== null)
    if (hint) expect(within(sheet).getByText(hint)).toBeInTheDocument()
    // Nothing was searched yet, so the message for an empty result must not appear.
    expect(within(sheet).queryByText('No users found')).not.toBeInTheDocument()
  })

  it('shows a refused search as the refusal, not as "No users found"', async () => {
    server.use(
      http.get(apiUrl('/users/find'), () =>
        HttpResponse.json({ success: false, data: null, errorCode: 'VLM-429', message: 'Too many searches.' }, { status: 429 }),
      ),
    )
    const { user, sheet, phone } = await openSheet()
    await user.type(phone, '98765')
    await user.click(within(sheet).getByRole('button', { name: 'Search' }))
    expect(await within(sheet).findByText('Too many searches.')).toBeInTheDocument()
    expect(within(sheet).queryByText('No users found')).not.toBeInTheDocument()
  })

  it('enables Search from five digits and adds a found member, then closes after 1500 ms', async () => {
    const seen: string[] = []
    server.use(
      http.get(apiUrl('/users/find'), ({ request }) => {
        seen.push(new URL(request.url).searchParams.get('q') ?? '')
        return HttpResponse.json({ success: true, data: [RAVI] })
      }),
    )
    const { user, sheet, phone, state } = await openSheet()
    await user.type(phone, '12')
    expect(within(sheet).getByRole('button', { name: 'Search' })).toBeDisabled()
    await user.clear(phone)
    // Five digits with a plus sign and outer spaces: enough to search, and the request is expected
    // to carry "+91987" without the spaces.
    await user.type(phone, ' +91987 ')
    await user.type(within(sheet).getByPlaceholderText('Nickname (optional)'), 'Sparky')
    await user.click(within(sheet).getByRole('button', { name: 'Search' }))
    expect(seen).toEqual(['+91987'])

    // Switched on before the add, so that the closing timer is created on the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time, which the waiting queries need.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await user.click(await within(sheet).findByRole('button', { name: /Ravi Kumar/ }))
      expect(await within(sheet).findByText('Ravi Kumar added!')).toBeInTheDocument()
      expect(state.adds).toEqual([{ userId: 2, nickname: 'Sparky' }])
      // 1400 ms in, the sheet must still be open; 200 ms more passes the 1500 ms limit.
      await act(() => vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS - 100))
      expect(screen.getByRole('dialog', { name: 'Add Contact' })).toBeInTheDocument()
      await act(() => vi.advanceTimersByTimeAsync(200))
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add Contact' })).not.toBeInTheDocument())
    } finally {
      // Runs even when an expectation fails, so the fake clock doesn't leak into later tests.
      vi.useRealTimers()
    }
  })

  it('says "No users found" when the search finds nobody', async () => {
    server.use(http.get(apiUrl('/users/find'), () => HttpResponse.json({ success: true, data: [] })))
    const { user, sheet, phone } = await openSheet()
    await user.type(phone, 'zzz')
    await user.click(within(sheet).getByRole('button', { name: 'Search' }))
    expect(await within(sheet).findByText('No users found')).toBeInTheDocument()
  })

  // An undefined message is dropped from the JSON body, so those rows show each way's own
  // fallback. The other two show that the backend's message wins.
  it.each([
    ['by phone', 'No member with that number.', 'No member with that number.'],
    ['by phone', undefined, 'Failed to add contact'],
    ['a found user', undefined, 'Already in contacts'],
    ['a found user', 'Ravi Kumar is already in your contacts.', 'Ravi Kumar is already in your contacts.'],
  ])('shows the error of adding %s: %j → %j', async (how, message, shown) => {
    const { user, sheet, phone } = await openSheet([
      http.post(apiUrl('/contacts'), () => HttpResponse.json({ success: false, data: null, errorCode: 'VLM-409', message }, { status: 409 })),
      http.get(apiUrl('/users/find'), () => HttpResponse.json({ success: true, data: [RAVI] })),
    ])
    await user.type(phone, '+919876500002')
    if (how === 'by phone') await user.click(within(sheet).getByRole('button', { name: 'Add by Phone' }))
    else {
      await user.click(within(sheet).getByRole('button', { name: 'Search' }))
      await user.click(await within(sheet).findByRole('button', { name: /Ravi Kumar/ }))
    }
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(shown)
  })

  it('adds by phone, empties the fields and leaves the nickname out when empty', async () => {
    const { user, sheet, phone, state } = await openSheet()
    await user.type(phone, '  +919876500003 ')
    await user.click(within(sheet).getByRole('button', { name: 'Add by Phone' }))
    expect(await within(sheet).findByText('Meena Iyer added!')).toBeInTheDocument()
    // The outer spaces are trimmed from the number, and the untouched nickname does not appear in
    // the recorded request.
    expect(state.adds).toEqual([{ phone: '+919876500003' }])
    expect(phone).toHaveValue('')
  })
})
