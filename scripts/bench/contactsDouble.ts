// Stand-in for the address-book adapter in the contacts benchmark build: a synthetic book of
// 10 000 entries, permission granted at once. Same exports as the real adapter.

import type { AddressBookEntry, PickedContact, PickedPhone } from '../../src/platform/contacts'

export type { AddressBookEntry, PickedContact, PickedPhone } from '../../src/platform/contacts'

export const BENCH_ENTRIES = 10_000

const GIVEN = ['Aarav', 'Diya', 'Kabir', 'Meera', 'Rohan', 'Saanvi', 'Vihaan', 'Anaya', 'Ishaan', 'Kavya', 'Arjun', 'Zara']
const FAMILY = ['Sharma', 'Iyer', 'Nair', 'Reddy', 'Khan', 'Das', 'Menon', 'Gupta', 'Patel', 'Rao', 'Singh', 'Bose']

function syntheticBook(): AddressBookEntry[] {
  const book: AddressBookEntry[] = []
  for (let i = 0; i < BENCH_ENTRIES; i++) {
    const given = GIVEN[i % GIVEN.length]
    const family = FAMILY[Math.floor(i / GIVEN.length) % FAMILY.length]
    // The demo members sit among strangers; every 500th entry repeats an earlier number.
    const demo = i % 1250 === 7 ? (i - 7) / 1250 + 1 : 0
    const first =
      demo > 0 && demo <= 8
        ? `+91 98765 0000${demo}`
        : i % 500 === 499
          ? `+91 7${String(i - 1).padStart(9, '0')}`
          : `+91 7${String(i).padStart(9, '0')}`
    const phones: PickedPhone[] = [{ number: first, type: 'mobile' }]
    if (i % 50 === 0) phones.push({ number: `(080) ${String(2000000 + i)}`, type: 'home' })
    book.push({ name: i % 3 === 0 ? { given, family } : { display: `${given} ${family} ${i}` }, phones })
  }
  return book
}

export function hasAddressBook(): boolean {
  return true
}

export async function checkContactsPermission(): Promise<string> {
  return 'granted'
}

export async function requestContactsPermission(): Promise<string> {
  performance.mark('contacts-permission-granted')
  return 'granted'
}

export async function readAllContacts(): Promise<AddressBookEntry[]> {
  return syntheticBook()
}

export async function pickContact(): Promise<PickedContact> {
  throw new Error('cancelled')
}
