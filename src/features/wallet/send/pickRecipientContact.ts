import type { PickedContact } from '../../../platform/contacts'
import { MIN_LOOKUP_DIGITS, onlyDigits } from './digits'

export interface PhoneChoice {
  number: string
  type: string
}

export type PickOutcome =
  | { kind: 'none'; name: string }
  | { kind: 'one'; name: string; number: string }
  | { kind: 'several'; name: string; numbers: PhoneChoice[] }

const filled = (text: string | undefined): string => text?.trim() ?? ''

/** Display name, else given and family name, else "Unknown". */
export function contactName(contact: PickedContact): string {
  const display = filled(contact.name?.display)
  if (display) return display
  const joined = [filled(contact.name?.given), filled(contact.name?.family)].filter(Boolean).join(' ')
  return joined || 'Unknown'
}

/** The contact's numbers as digits, in the address book's order; too short to look up means unusable. */
export function contactNumbers(contact: PickedContact): PhoneChoice[] {
  const numbers: PhoneChoice[] = []
  for (const phone of contact.phones ?? []) {
    if (!phone.number) continue
    const number = onlyDigits(phone.number)
    if (number.length < MIN_LOOKUP_DIGITS) continue
    numbers.push({ number, type: phone.type || 'mobile' })
  }
  return numbers
}

/** What a picked contact leads to: a notice, one number for the field, or the number chooser. */
export function pickOutcome(contact: PickedContact): PickOutcome {
  const name = contactName(contact)
  const numbers = contactNumbers(contact)
  if (numbers.length === 0) return { kind: 'none', name }
  if (numbers.length === 1) return { kind: 'one', name, number: numbers[0].number }
  return { kind: 'several', name, numbers }
}

/** A closed picker is the member's choice, not a failure to report. */
export function isPickerDismissal(failure: unknown): boolean {
  const message =
    failure instanceof Error
      ? failure.message
      : typeof failure === 'object' && failure !== null && 'message' in failure
        ? String((failure as { message: unknown }).message)
        : String(failure ?? '')
  const lower = message.toLowerCase()
  return lower.includes('cancel') || lower.includes('dismiss')
}

/** `work_mobile` reads "Work Mobile": the first underscore becomes a space, every word is capitalised. */
export function phoneTypeLabel(type: string): string {
  return type
    .replace('_', ' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ')
}
