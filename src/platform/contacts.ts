import { Contacts, type ContactPayload } from '@capacitor-community/contacts'
import { isNative } from './native'

export interface PickedPhone {
  number?: string
  type?: string
}

export interface PickedContact {
  name?: { display?: string; given?: string; family?: string }
  phones?: PickedPhone[]
}

const orUndefined = (value: string | null | undefined): string | undefined => value ?? undefined

/** The plugin gives `null` for a missing field; the app reads missing as absent. */
function toEntry(contact: ContactPayload): PickedContact {
  return {
    name: contact.name
      ? {
          display: orUndefined(contact.name.display),
          given: orUndefined(contact.name.given),
          family: orUndefined(contact.name.family),
        }
      : undefined,
    phones: contact.phones?.map((p) => ({ number: orUndefined(p.number), type: orUndefined(p.type) })),
  }
}

/**
 * Opens the phone's contact picker for one entry with its name and numbers.
 * Rejects when the member closes the picker (the plugin's message says "cancel"
 * or "dismiss"), when permission is refused, and always on the web.
 */
export async function pickContact(): Promise<PickedContact> {
  if (!isNative()) throw new Error('Contacts are only available in the app')
  const { contact } = await Contacts.pickContact({ projection: { name: true, phones: true } })
  return toEntry(contact)
}

/** The address book's permission: 'granted', 'denied', 'prompt' or another platform value. */
export async function checkContactsPermission(): Promise<string> {
  const { contacts } = await Contacts.checkPermissions()
  return contacts
}

/** An address-book entry with its names and numbers, as the device gives it. */
export type AddressBookEntry = PickedContact

/** Whether this build can reach an address book at all (only inside the native shell). */
export function hasAddressBook(): boolean {
  return isNative()
}

/**
 * Asks for access to the address book (the system shows its prompt only once).
 * Resolves 'granted' or the state the plugin reported; rejects on the web.
 */
export async function requestContactsPermission(): Promise<string> {
  if (!isNative()) throw new Error('Contacts are only available in the app')
  const current = await Contacts.checkPermissions()
  if (current.contacts === 'granted') return 'granted'
  const asked = await Contacts.requestPermissions()
  return asked.contacts
}

/** Every entry with its names and phone numbers, in the address book's order. */
export async function readAllContacts(): Promise<AddressBookEntry[]> {
  if (!isNative()) throw new Error('Contacts are only available in the app')
  const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } })
  return contacts.map(toEntry)
}
