import { Contacts } from '@capacitor-community/contacts'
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

/**
 * Opens the phone's contact picker for one entry with its name and numbers.
 * Rejects when the member closes the picker (the plugin's message says "cancel"
 * or "dismiss"), when permission is refused, and always on the web.
 */
export async function pickContact(): Promise<PickedContact> {
  if (!isNative()) throw new Error('Contacts are only available in the app')
  const { contact } = await Contacts.pickContact({ projection: { name: true, phones: true } })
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

/** The address book's permission: 'granted', 'denied', 'prompt' or another platform value. */
export async function checkContactsPermission(): Promise<string> {
  const { contacts } = await Contacts.checkPermissions()
  return contacts
}

/** Asks the member for access to the address book; resolves with the resulting permission. */
export async function requestContactsPermission(): Promise<string> {
  const { contacts } = await Contacts.requestPermissions()
  return contacts
}
