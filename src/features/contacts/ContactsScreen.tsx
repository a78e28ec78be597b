/*
 * Ties together the three contact tabs, their searches, adding people and the add sheet. Saved
 * contacts and public members each come from an unsearched list plus a debounced backend search,
 * while phone rows come from the address book hook. Ids from these sources are merged to tell who
 * is already saved, and ids added here are remembered on top. The tabs get data and callbacks from
 * this component, which holds the search texts and the busy state, so both survive a change of
 * tab.
 */
import { useCallback, useMemo, useState } from 'react'
import { useNavigate } from 'react-router'
import { useAddContactMutation, useGetContactsInfiniteQuery, useGetPublicMembersInfiniteQuery } from '../../api/contacts'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { AddContactSheet } from './AddContactSheet'
import { ContactTabs, TabPanel, type ContactsTab } from './ContactTabs'
import { inviteToVelmora } from './invite'
import { MembersTab } from './MembersTab'
import { PhoneTab } from './PhoneTab'
import { SavedTab } from './SavedTab'
import { useAddressBook } from './useAddressBook'
import { useDebounced } from '../../ui/useDebounced'

// A member search asks the backend once typing pauses this long.
const SEARCH_PAUSE_MS = 300
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { hasAddressBook } from '../../platform/contacts'
import { useT } from '../../i18n/t'

/** `/contacts`: the phone's address book, saved contacts and listed members. */
export function ContactsScreen() {
  const t = useT()
  const navigate = useNavigate()
  // The address book is a device feature: the web opens on the saved contacts.
  const [tab, setTab] = useState<ContactsTab>(() => (hasAddressBook() ? 'phone' : 'saved'))
  // One text per tab, so switching tabs keeps what was typed in each.
  const [searches, setSearches] = useState<Record<ContactsTab, string>>({ phone: '', saved: '', members: '' })
  const [added, setAdded] = useState<ReadonlySet<string>>(new Set())
  // A counter and not a flag, because adds can overlap: with two running, the first to finish
  // takes it from 2 to 1 and the screen stays busy.
  const [addingCount, setAddingCount] = useState(0)
  // The key goes up at each opening, which remounts the sheet with empty fields. Closing leaves
  // the key alone.
  const [sheet, setSheet] = useState({ open: false, key: 0 })

  // All saved contacts (pages as they are scrolled to), and the backend's search once the member pauses typing.
  const allSaved = useGetContactsInfiniteQuery('')
  const savedQuery = useDebounced(searches.saved.trim(), SEARCH_PAUSE_MS)
  // A blank query is skipped, since the unsearched list already covers it.
  const searchedSaved = useGetContactsInfiniteQuery(savedQuery, { skip: savedQuery === '' })
  // Until a search has data, the full list stays on screen instead of an empty one.
  const contacts = savedQuery !== '' && searchedSaved.data ? searchedSaved : allSaved
  // Everyone, for the count and a blank search; the backend's own search once the member pauses typing.
  const everyone = useGetPublicMembersInfiniteQuery('')
  const memberQuery = useDebounced(searches.members.trim(), SEARCH_PAUSE_MS)
  const searched = useGetPublicMembersInfiniteQuery(memberQuery, { skip: memberQuery === '' })
  const members = memberQuery !== '' && searched.data ? searched : everyone
  // The phase comes from the unsearched list, so a failed search alone doesn't replace the tab
  // with the error box.
  const contactsState = queryPhase(allSaved, () => false)
  const book = useAddressBook()
  const membersState = queryPhase(everyone, () => false)
  const [addContact] = useAddContactMutation()

  // Saved, as far as this screen can tell: the saved pages loaded so far, and what the member list and the
  // address-book match say of each member they hold.
  const savedIds = useMemo(() => {
    const ids = new Set<string>()
    for (const page of [...(allSaved.data?.pages ?? []), ...(searchedSaved.data?.pages ?? [])]) for (const c of page.contacts) ids.add(String(c.contactId))
    for (const page of [...(everyone.data?.pages ?? []), ...(searched.data?.pages ?? [])]) for (const m of page.members) if (m.inContacts) ids.add(String(m.id))
    for (const row of book.rows) if (row.member?.inContacts) ids.add(String(row.member.id))
    return ids
  }, [allSaved.data, searchedSaved.data, everyone.data, searched.data, book.rows])
  const isSaved = useCallback((id: number | string) => savedIds.has(String(id)), [savedIds])
  // Also counts the adds made on this screen, so a phone row can change without waiting for the
  // lists to reload.
  const isAdded = useCallback((id: number | string) => savedIds.has(String(id)) || added.has(String(id)), [savedIds, added])
  const busy = addingCount > 0

  // Builds on the previous set, so overlapping adds don't lose each other's ids, and makes a new
  // Set because React would ignore a mutated one.
  const countAdded = (ids: (number | string)[]) => setAdded((prev) => new Set([...prev, ...ids.map(String)]))

  const addOne = useCallback(
    async (userId: number | string) => {
      setAddingCount((n) => n + 1)
      const result = await addContact({ userId })
      // Runs for success and failure alike, since the mutation resolves with an error instead of
      // throwing; skipping it would leave the screen busy.
      setAddingCount((n) => n - 1)
      if (!('error' in result)) countAdded([userId])
    },
    [addContact],
  )

  const addAll = async () => {
    // Rows without a matched member contribute nothing, which leaves a plain list of member ids.
    const matched = book.rows.flatMap((r) => (r.member ? [r.member.id] : []))
    // With matches 2 and 3 and member 2 already saved, only 3 is requested.
    const pending = matched.filter((id) => !isAdded(id))
    // One step covers the whole batch, and allSettled waits for each request before it is taken
    // back.
    setAddingCount((n) => n + 1)
    await Promise.allSettled(pending.map((userId) => addContact({ userId })))
    setAddingCount((n) => n - 1)
    countAdded(matched)
  }

  const sendTo = useCallback((phone: string) => navigate('/wallet/send', { state: { prefillPhone: phone } }), [navigate])
  const invite = useCallback((name: string) => void inviteToVelmora(name), [])
  // Returns a handler bound to one tab; the functional update leaves the other two texts as they
  // are.
  const searchFor = (which: ContactsTab) => (text: string) => setSearches((s) => ({ ...s, [which]: text }))

  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Contacts' })} showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm">
          <ContactTabs open={tab} onOpen={setTab} />
          <TabPanel tab={tab}>
            {tab === 'phone' && (
              <PhoneTab
                permission={book.permission}
                reading={book.reading}
                rows={book.rows}
                onRead={() => void book.read()}
                search={searches.phone}
                onSearch={searchFor('phone')}
                isAdded={isAdded}
                busy={busy}
                onAdd={addOne}
                onAddAll={() => void addAll()}
                onSend={sendTo}
                onInvite={invite}
              />
            )}
            {tab === 'saved' && contactsState.phase === 'failed' && (
              <div className="px-4 pt-4">
                <LoadFailed what={t({ defaultMessage: 'Your contacts are' })} error={contactsState.error} onRetry={() => void allSaved.refetch()} />
              </div>
            )}
            {tab === 'members' && membersState.phase === 'failed' && (
              <div className="px-4 pt-4">
                <LoadFailed what={t({ defaultMessage: 'Members are' })} error={membersState.error} onRetry={() => void members.refetch()} />
              </div>
            )}
            {tab === 'saved' && contactsState.phase !== 'failed' && (
              <SavedTab
                contacts={contacts.data?.pages.flatMap((p) => p.contacts) ?? []}
                loading={allSaved.isLoading}
                pages={contacts}
                search={searches.saved}
                onSearch={searchFor('saved')}
                onAdd={() => setSheet((s) => ({ open: true, key: s.key + 1 }))}
              />
            )}
            {tab === 'members' && membersState.phase !== 'failed' && (
              <MembersTab
                members={members.data?.pages.flatMap((p) => p.members)}
                total={everyone.data?.pages[0]?.total}
                loading={everyone.isLoading}
                pages={members}
                search={searches.members}
                onSearch={searchFor('members')}
                isSaved={isSaved}
                busy={busy}
                onAdd={(id) => void addOne(id)}
                onSend={sendTo}
              />
            )}
          </TabPanel>
        </div>
      </PageContainer>
      <AddContactSheet key={sheet.key} open={sheet.open} onClose={() => setSheet((s) => ({ ...s, open: false }))} />
    </>
  )
}
