import { useCallback, useEffect, useRef, useState } from 'react'
import { contactsApi } from '../../api/contacts'
import { useAppDispatch } from '../../api/hooks'
import { hasAddressBook, readAllContacts, requestContactsPermission } from '../../platform/contacts'
import { buildRows, matchInChunks, sortRows, withMembers, type PhoneRow } from './addressBookRows'

export type PermissionState = 'checking' | 'granted' | 'denied' | 'unavailable'
export type ReadingState = 'idle' | 'loading' | 'error' | 'done'

/** The address book on entering the screen: permission, then rows matched against members in bulk. */
export function useAddressBook() {
  const dispatch = useAppDispatch()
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
      const users = await matchInChunks([...built.lookup.keys()], (chunk) =>
        dispatch(contactsApi.endpoints.findUsersBulk.initiate(chunk, { track: false })).unwrap(),
      )
      if (!current()) return
      if (users) sorted = withMembers(sorted, built.lookup, users)
    }
    setRows(sorted)
    setReading('done')
  }, [dispatch])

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
