/*
 * Leads the user from the contacts permission to a searchable list of the phone's contacts.
 * PhoneTab draws the caption, PhoneTabBody picks one view from the permission and the reading
 * state, and PhoneRows draws the list once there are rows. The permission is tested before the
 * reading state, because a reading result only matters when access is possible. Permission, rows
 * and search text all come from the parent, and taps go back to it through callbacks, except for
 * the jump to the settings page.
 */
import { useMemo } from 'react'
import { useNavigate } from 'react-router'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { Spinner } from '../../ui/Spinner'
import { filterRows, type PhoneRow } from './addressBookRows'
import { PhoneRowItem } from './PhoneRowItem'
import { PlaceholderRows } from './PlaceholderRows'
import { SearchField } from './SearchField'
import { TabCaption } from './TabCaption'
import type { PermissionState, ReadingState } from './useAddressBook'
import { useT } from '../../i18n/t'

/**
 * Upper limit on rows drawn at once. The note below the list spells out 100 in its message text,
 * so the two have to change together.
 */
const SHOWN = 100

export interface PhoneTabProps {
  permission: PermissionState
  /**
   * Looked at only after the permission checks have passed; "idle" is shown the same way as
   * "loading".
   */
  reading: ReadingState
  /**
   * The whole address book, unfiltered: the counts in the header and the search placeholder are
   * taken from it.
   */
  rows: PhoneRow[]
  /**
   * Starts a reading from two places: Sync after a finished one and Retry after a failed one.
   */
  onRead: () => void
  search: string
  onSearch: (text: string) => void
  /**
   * Called only for shown rows that have a member; the others count as not added without asking.
   */
  isAdded: (userId: number | string) => boolean
  /**
   * Disables Add All and the add button of each row together, and puts a spinner in Add All.
   */
  busy: boolean
  onAdd: (userId: number | string) => void
  /**
   * Takes no arguments, so the current search does not limit it from here.
   */
  onAddAll: () => void
  onSend: (phone: string) => void
  onInvite: (name: string) => void
}

/** The device's address book, matched against members. */
export function PhoneTab(props: PhoneTabProps) {
  const t = useT()
  const { permission, reading, onRead } = props
  // Sync appears only after a completed reading, so it is not offered during one, and after a
  // failure Retry is the only button that reads again.
  const showSync = permission === 'granted' && reading === 'done'
  return (
    <>
      <TabCaption
        action={
          showSync && (
            <Button size="sm" variant="ghost" onClick={onRead} leftIcon={<Icons.refresh aria-hidden="true" className="h-4 w-4" />}>
              {t({ defaultMessage: 'Sync' })}
            </Button>
          )
        }
      >
        {t({ defaultMessage: 'Phone Contacts' })}
      </TabCaption>
      <PhoneTabBody {...props} />
    </>
  )
}

/**
 * The order of these checks matters: each return assumes that the ones above it did not apply. The
 * list is a component of its own because its useMemo hooks could not follow these early returns,
 * as React needs the same hooks in the same order on every render.
 */
function PhoneTabBody(props: PhoneTabProps) {
  const t = useT()
  // Needed only in the denied view, but hooks have to run before the first return.
  const navigate = useNavigate()
  const { permission, reading, rows, onRead } = props
  if (permission === 'unavailable') {
    return (
      <div className="rounded-card border border-slate-200 bg-white p-5 text-center text-sm text-slate-600">
        <Icons.contacts aria-hidden="true" className="mx-auto mb-2 h-7 w-7 text-slate-500" />
        {t({ defaultMessage: 'Phone contacts are only available in the native app.' })}
      </div>
    )
  }
  if (permission === 'checking') {
    return (
      <div className="flex flex-col items-center gap-3 py-10 text-sm text-slate-500">
        <Spinner label={t({ defaultMessage: 'Checking permission' })} />
        {t({ defaultMessage: 'Checking permission…' })}
      </div>
    )
  }
  // The app asks for nothing here; the user is sent to the settings page to enable access.
  if (permission === 'denied') {
    return (
      <div className="rounded-card border border-amber-200 bg-warning-50 p-4 text-sm text-amber-900">
        <p className="flex items-center gap-2 font-semibold">
          <Icons.warning aria-hidden="true" className="h-4 w-4" />
          {t({ defaultMessage: 'Contacts access blocked' })}
        </p>
        <p className="mt-1">
          {t.rich(
            { defaultMessage: 'Open <b>Settings → Permissions</b>, enable <b>Phone Contacts</b>, then come back here.' },
            { b: (chunks) => <strong>{chunks}</strong> },
          )}
        </p>
        <Button size="sm" variant="secondary" className="mt-3" onClick={() => navigate('/settings')} leftIcon={<Icons.settings aria-hidden="true" className="h-4 w-4" />}>
          {t({ defaultMessage: 'Settings' })}
        </Button>
      </div>
    )
  }
  // Including "idle" keeps the time between a granted permission and the start of the reading from
  // falling through to the "no contacts" message.
  if (reading === 'loading' || reading === 'idle') {
    return (
      <div className="space-y-3">
        <PlaceholderRows count={5} />
        <p className="text-center text-sm text-slate-500" role="status">
          {t({ defaultMessage: 'Reading your contacts…' })}
        </p>
      </div>
    )
  }
  if (reading === 'error') {
    return (
      <div className="rounded-card border border-red-200 bg-danger-50 p-4 text-sm text-red-800" role="alert">
        <p className="font-semibold">{t({ defaultMessage: 'Failed to read contacts.' })}</p>
        <Button size="sm" variant="secondary" className="mt-3" onClick={onRead} leftIcon={<Icons.refresh aria-hidden="true" className="h-4 w-4" />}>
          {t({ defaultMessage: 'Retry' })}
        </Button>
      </div>
    )
  }
  // Tests the unfiltered rows, so this means an empty address book. A search without hits is
  // handled in PhoneRows, where the search field stays on screen.
  if (rows.length === 0) return <p className="py-10 text-center text-sm text-slate-500">{t({ defaultMessage: 'No contacts found on this device.' })}</p>
  return <PhoneRows {...props} />
}

function PhoneRows({ rows, search, onSearch, isAdded, busy, onAdd, onAddAll, onSend, onInvite }: PhoneTabProps) {
  const t = useT()
  // Counts matches over all rows, so the header and the Add All button do not change while the
  // user types. People already added are counted too.
  const matched = useMemo(() => rows.filter((r) => r.member).length, [rows])
  // Memoised so that a render caused by something else, such as busy changing, does not filter the
  // whole address book again.
  const passing = useMemo(() => filterRows(rows, search), [rows, search])
  // Cuts after filtering, so a search can reach a row beyond the first 100. With 250 passing rows,
  // 100 are drawn and the note says 100 of 250; with exactly 100, nothing is cut and the note
  // stays away.
  const shown = passing.length > SHOWN ? passing.slice(0, SHOWN) : passing
  return (
    <>
      <div className="flex items-center justify-between gap-3 rounded-card bg-brand-50 p-4">
        <div>
          <p className="font-semibold text-ink">{rows.length === 1 ? t({ defaultMessage: '1 contact' }) : t({ defaultMessage: '{length} contacts' }, { length: rows.length })}</p>
          <p className="text-sm text-slate-600">{matched > 0 ? t({ defaultMessage: '{matched} on Velmora' }, { matched }) : t({ defaultMessage: 'No Velmora members found yet' })}</p>
        </div>
        {matched > 0 && (
          <Button
            size="sm"
            disabled={busy}
            onClick={onAddAll}
            leftIcon={busy ? <Spinner size="sm" label={t({ defaultMessage: 'Adding' })} /> : <Icons.userAdd aria-hidden="true" className="h-4 w-4" />}
          >
            {t({ defaultMessage: 'Add All' })}
          </Button>
        )}
      </div>
      <SearchField value={search} onChange={onSearch} placeholder={t({ defaultMessage: 'Search {length} contacts…' }, { length: rows.length })} />
      <ul className="space-y-2" aria-label={t({ defaultMessage: 'Phone contacts' })}>
        {shown.map((row, slot) => (
          // Keyed by slot: rows hold no state, so a keystroke rewrites the 100 slots in place
          // instead of tearing down and building up to 100 rows.
          <PhoneRowItem
            key={slot}
            row={row}
            added={row.member ? isAdded(row.member.id) : false}
            busy={busy}
            onAdd={onAdd}
            onSend={onSend}
            onInvite={onInvite}
          />
        ))}
      </ul>
      {passing.length > SHOWN && (
        <p className="text-center text-sm text-slate-500">{t({ defaultMessage: 'Showing 100 of {length} — use search to find more' }, { length: passing.length })}</p>
      )}
      {passing.length === 0 && search !== '' && (
        <p className="py-6 text-center text-sm text-slate-500">{t({ defaultMessage: 'No contacts match "{search}"' }, { search })}</p>
      )}
    </>
  )
}
