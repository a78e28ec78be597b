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
    async add(ownerId: number, input: NewContact): Promise<SavedContact> {
      let target
      if ('userId' in input) {
        target = await repos.users.findById(input.userId)
        // An id the member could not have come across reads as unknown, so ids cannot be walked for numbers.
        if (target && target.id !== ownerId && !(await repos.directory.mayReach(ownerId, target))) target = undefined
        if (!target) throw notFound('No member found.')
      } else {
        // A national number is the member's own country's; a full one without "+" still matches as typed.
        const owner = await repos.users.findById(ownerId)
        const national = withOwnCountryCode(input.phone, owner?.phone)
        const asTyped = digitsOf(input.phone)
        // A full number names its member whoever they are: it spends the directory budget.
        await directory.spendLookup(ownerId, [national, asTyped])
        target = (await repos.users.findByDigits(national)) ?? await repos.users.findByDigits(asTyped)
        if (target && target.role !== 'member') target = undefined
        if (!target) throw notFound('No member found with this phone number.')
      }
      if (target.id === ownerId) throw refused('You cannot add yourself as a contact.')
      if ((await repos.contacts.isSaved(ownerId, target.id))) throw conflict(`${target.name} is already in your contacts.`)
      const nickname = input.nickname ? input.nickname : null
      await spendQuota(repos, now, ownerId, 'contactSaved')
      return await repos.contacts.add(ownerId, target.id, nickname, new Date(now()).toISOString())
    },

    async remove(ownerId: number, id: number): Promise<void> {
      if (!(await repos.contacts.removeOwn(ownerId, id))) throw notFound('Contact not found.')
    },
  }
}
