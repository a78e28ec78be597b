import type { UserRecord } from '../../api/contacts'
import type { AddressBookEntry } from '../../platform/contacts'

/** One address-book entry as the Phone tab lists it. */
export interface PhoneRow {
  /** Digits of the entry's first number; unique among rows. */
  key: string
  name: string
  /** The first number as written in the address book. */
  phone: string
  member: UserRecord | null
  /** Lower-case name, kept so a search keystroke does not lower-case every row again. */
  nameLower: string
}

export interface BuiltRows {
  rows: PhoneRow[]
  /** Every number (digits) of every row, mapped to the key of the first row that holds it. */
  lookup: Map<string, string>
}

export const MIN_DIGITS = 5
/** No phone number is longer; more digits are two numbers in one field, or a number with its extension. */
export const MAX_DIGITS = 15
export const BULK_CHUNK = 300

export const digitsOf = (text: string) => text.replace(/\D/g, '')

export function displayName(entry: AddressBookEntry): string {
  const display = entry.name?.display?.trim()
  if (display) return display
  const joined = [entry.name?.given, entry.name?.family]
    .map((part) => part?.trim())
    .filter(Boolean)
    .join(' ')
  return joined || 'Unknown'
}

/** Rows in the address book's order, one per distinct first number, with the lookup table of all numbers. */
export function buildRows(entries: readonly AddressBookEntry[]): BuiltRows {
  const rows: PhoneRow[] = []
  const keys = new Set<string>()
  const lookup = new Map<string, string>()
  for (const entry of entries) {
    const numbers = (entry.phones ?? []).map((p) => p.number ?? '').filter((n) => n.trim() !== '')
    if (numbers.length === 0) continue
    const key = digitsOf(numbers[0])
    if (key.length < MIN_DIGITS || keys.has(key)) continue
    keys.add(key)
    const name = displayName(entry)
    rows.push({ key, name, phone: numbers[0], member: null, nameLower: name.toLowerCase() })
    for (const number of numbers) {
      const digits = digitsOf(number)
      if (digits.length >= MIN_DIGITS && digits.length <= MAX_DIGITS && !lookup.has(digits)) lookup.set(digits, key)
    }
  }
  return { rows, lookup }
}

/** By display name as the device's language sorts text. */
export function sortRows(rows: PhoneRow[]): PhoneRow[] {
  const collator = new Intl.Collator()
  return [...rows].sort((a, b) => collator.compare(a.name, b.name))
}

/**
 * Sends the numbers in chunks of at most 300, strictly one after another.
 * A failed chunk loses only its own matches; resolves null when every chunk failed.
 */
export async function matchInChunks(
  numbers: readonly string[],
  findChunk: (chunk: string[]) => Promise<UserRecord[]>,
): Promise<UserRecord[] | null> {
  const found: UserRecord[] = []
  let answered = 0
  for (let start = 0; start < numbers.length; start += BULK_CHUNK) {
    try {
      found.push(...(await findChunk(numbers.slice(start, start + BULK_CHUNK))))
      answered += 1
    } catch {
      // The next chunk is still worth asking.
    }
  }
  return answered > 0 || numbers.length === 0 ? found : null
}

/** Each user goes to the row their number belongs to, unless that row already has a member. */
export function withMembers(rows: readonly PhoneRow[], lookup: Map<string, string>, users: readonly UserRecord[]): PhoneRow[] {
  const byKey = new Map<string, UserRecord>()
  for (const user of users) {
    const key = lookup.get(digitsOf(user.phone ?? ''))
    if (key !== undefined && !byKey.has(key)) byKey.set(key, user)
  }
  return rows.map((row) => {
    const member = byKey.get(row.key)
    return member ? { ...row, member } : row
  })
}

/** Rows whose name holds the text ignoring case, or whose phone holds it as written; all for a blank text. */
export function filterRows(rows: readonly PhoneRow[], query: string): readonly PhoneRow[] {
  const q = query.trim()
  if (q === '') return rows
  const lower = q.toLowerCase()
  return rows.filter((row) => row.nameLower.includes(lower) || row.phone.includes(q))
}
