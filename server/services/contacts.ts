import type { Repos } from '../db/repos'
import type { SavedContact } from '../repos/contactsRepo'
import { conflict, notFound, refused } from '../lib/envelope'
import { digitsOf, withOwnCountryCode } from '../lib/phone'
import { createDirectoryService } from './directory'
import { spendQuota } from './quotas'

export type NewContact = { phone: string; nickname?: string } | { userId: number; nickname?: string }

/** Saving members as contacts: by their full number, or by id when the saver may know of them. */
export function createContactsService(repos: Repos, now: () => number) {
  const directory = createDirectoryService(repos, now)
  return {
    add(ownerId: number, input: NewContact): SavedContact {
      let target
      if ('userId' in input) {
        target = repos.users.findById(input.userId)
        // An id the member could not have come across reads as unknown, so ids cannot be walked for numbers.
        if (target && target.id !== ownerId && !repos.directory.mayReach(ownerId, target)) target = undefined
        if (!target) throw notFound('No member found.')
      } else {
        // A national number is the member's own country's; a full one without "+" still matches as typed.
        const owner = repos.users.findById(ownerId)
        const national = withOwnCountryCode(input.phone, owner?.phone)
        const asTyped = digitsOf(input.phone)
        // A full number names its member whoever they are: it spends the directory budget.
        directory.spendLookup(ownerId, [national, asTyped])
        target = repos.users.findByDigits(national) ?? repos.users.findByDigits(asTyped)
        if (target && target.role !== 'member') target = undefined
        if (!target) throw notFound('No member found with this phone number.')
      }
      if (target.id === ownerId) throw refused('You cannot add yourself as a contact.')
      if (repos.contacts.isSaved(ownerId, target.id)) throw conflict(`${target.name} is already in your contacts.`)
      const nickname = input.nickname ? input.nickname : null
      spendQuota(repos, now, ownerId, 'contactSaved')
      return repos.contacts.add(ownerId, target.id, nickname, new Date(now()).toISOString())
    },

    remove(ownerId: number, id: number): void {
      if (!repos.contacts.removeOwn(ownerId, id)) throw notFound('Contact not found.')
    },
  }
}
