/*
 * Gives the demo members saved contacts and notifications, then links payment notices to their
 * payments. Small local helpers turn member keys and days ago into ids and timestamps, so each row
 * reads as one line. Groups should be seeded earlier, since two notices link to them, and so
 * should the payments, because the last step only matches rows that already exist.
 */
import type { SeedContext } from '../seed'

/** Saved contacts and a spread of notification kinds for the demo members. */
export async function seedPeople(ctx: SeedContext): Promise<void> {
  const { db, repos, ids, at } = ctx
  const id = (key: string) => ids.get(key)!
  // A contact belongs to its owner alone: Asha and Ravi appear in each other's lists because both
  // directions are saved.
  const save = async (owner: string, contact: string, nickname: string | null, daysAgo: number) =>
    await repos.contacts.add(id(owner), id(contact), nickname, at(daysAgo, '10:00'))
  await save('asha', 'ravi', 'Ravi (electrician)', 39)
  await save('asha', 'kabir', null, 24)
  await save('asha', 'lakshmi', 'Accounts', 2)
  await save('ravi', 'asha', 'Dr Asha', 39)
  await save('ravi', 'kabir', null, 30)

  // Gives undefined when no group has this name; the notices that use it are then created without
  // a link instead of failing.
  const groupId = async (name: string) => (await db.prepare<[string], { id: number }>('SELECT id FROM groups WHERE name = ?').get(name))?.id
  const clinic = await groupId('Jayanagar Health Circle')
  const trades = await groupId('Bengaluru Trades Guild')

  const note = async (key: string, category: string, title: string, body: string, daysAgo: number, time: string, isRead: boolean, deepLink?: string) =>
    await repos.notifications.create({ userId: id(key), category, title, body, deepLink, isRead, createdAt: at(daysAgo, time) })
  await note('asha', 'chat_reply', 'The AI engine replied', 'Your question about fair prices has an answer.', 0, '08:15', false, '/engine')
  await note('asha', 'announcement', 'Scheduled maintenance', 'The app may be slow for a few minutes tonight.', 0, '07:00', true)
  await note('ravi', 'group_join_request', 'New join request', 'Arjun Mehta asked to join Bengaluru Trades Guild.', 2, '10:00', true, trades ? `/groups/${trades}` : undefined)
  await note('ravi', 'announcement', 'Price Explorer is live', 'See fair IMB prices by industry.', 5, '07:30', true, '/prices')
  await note('meena', 'group_join_approved', 'Request approved', 'You are now a member of Jayanagar Health Circle.', 30, '09:00', true, clinic ? `/groups/${clinic}` : undefined)
  await note('kabir', 'service_request', 'New service request', 'Ravi Kumar asked for a bathroom tap replacement.', 5, '09:00', true)
  // Runs after the notices above, though none of them is a wallet credit, so it affects only
  // notices written earlier by other seeds.
  await linkSeededCredits(ctx)
}

/** Demo payments' notifications open the payment, as live transfers' do. */
export async function linkSeededCredits({ db }: SeedContext): Promise<void> {
  // Payment and notice are paired by user and an identical created_at, so both must have been
  // written with the same timestamp. When several credits share it, the lowest id wins. Notices
  // that already have a link or have no matching credit are left alone, which makes a second run
  // harmless.
  await db.prepare(`
    UPDATE notifications SET deep_link = '/wallet/tx/' || (
      SELECT t.id FROM transactions t
      WHERE t.user_id = notifications.user_id AND t.created_at = notifications.created_at AND t.entry_type = 'credit'
      ORDER BY t.id LIMIT 1)
    WHERE category = 'wallet_credit' AND deep_link IS NULL AND EXISTS (
      SELECT 1 FROM transactions t
      WHERE t.user_id = notifications.user_id AND t.created_at = notifications.created_at AND t.entry_type = 'credit')`).run()
}
