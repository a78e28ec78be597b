import { useCallback, useEffect, useRef, useState } from 'react'
import { contactsApi } from '../../api/contacts'
import { useAppDispatch, useAppSelector } from '../../api/hooks'
import { hasAddressBook, readAllContacts, requestContactsPermission } from '../../platform/contacts'
import { buildRows, matchInChunks, sortRows, withMembers, type PhoneRow } from './addressBookRows'
import { loadDayMatches, notYetChecked, saveDayMatches, utcDay, withChecked } from './dayMatches'

export type PermissionState = 'checking' | 'granted' | 'denied' | 'unavailable'
export type ReadingState = 'idle' | 'loading' | 'error' | 'done'

/**
 * The address book on entering the screen: permission, then rows matched against members in bulk.
 * Numbers already matched today are not sent again; their members come from the day's matches.
 */
export function useAddressBook() {
  const dispatch = useAppDispatch()
  const memberId = String(useAppSelector((s) => s.auth.user?.id ?? ''))
  const [permission, setPermission] = useState<PermissionState>(() => (hasAddressBook() ? 'checking' : 'unavailable'))
  const [reading, setReading] = useState<ReadingState>('idle')
  const [rows, setRows] = useState<PhoneRow[]>([])
  // Each read has a number; a slower, older read (or one finishing after the screen is left) is dropped.
  const generation = useRef(0)

  const read = useCallback(async () => {
    const mine = ++generation.current
    const current = () => generation.current === mine
    setReading('loading')
    setRows([])
    let built
    try {
      built = buildRows(await readAllContacts())
    } catch {
      if (current()) setReading('error')
      return
    }
    if (!current()) return
    let sorted = sortRows(built.rows)
    if (built.lookup.size > 0) {
      const today = await loadDayMatches(memberId, utcDay(Date.now()))
      const fresh = notYetChecked(today, [...built.lookup.keys()])
      const users =
        fresh.length === 0
          ? []
          : await matchInChunks(fresh, (chunk) => dispatch(contactsApi.endpoints.findUsersBulk.initiate(chunk, { track: false })).unwrap())
      if (!current()) return
      // A failed match drops only the new numbers: what today's earlier matches found still shows.
      const known = users ? withChecked(today, fresh, users) : today
      if (users && fresh.length > 0) void saveDayMatches(known)
      sorted = withMembers(sorted, built.lookup, known.found)
    }
    setRows(sorted)
    setReading('done')
  }, [dispatch, memberId])

  useEffect(() => {
    if (!hasAddressBook()) return
    let left = false
    requestContactsPermission().then(
      (answer) => {
        if (left) return
        if (answer === 'granted') {
          setPermission('granted')
          void read()
        } else setPermission('denied')
      },
      () => {
        if (!left) setPermission('denied')
      },
    )
    return () => {
      left = true
      generation.current += 1
    }
  }, [read])

  return { permission, reading, rows, read }
}
