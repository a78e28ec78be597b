/*
 * Fills a database with linked demo data inside one transaction. Industries go in first, then
 * designations, then members, because each step needs the row ids collected by the one before. The
 * dated history is then replayed through the ledger, with a notification for the receiver of each
 * transfer, followed by announcements. Last, the modules under seeds/ receive a SeedContext
 * holding the same handles, clock and member ids, and add their own domains. Amounts in the tables
 * are whole IMB and become cents only where they are written.
 */
import type { Db } from './openDatabase'
import type { Repos } from './repos'
import type { Ledger } from '../lib/ledger'
import type { TxKind } from '../lib/txKinds'
import { formatImb } from '../lib/money'
import { PRICE_INDUSTRIES } from './priceCatalogue'
import { seedGroups } from './seeds/groups'
import { seedProfile } from './seeds/profile'
import { seedJobs } from './seeds/jobs'
import { seedPeople } from './seeds/people'
import { seedFamily } from './seeds/family'
import { seedIncidents } from './seeds/incidents'
import { seedRequests } from './seeds/requests'
import { seedServices } from './seeds/services'

// Demo data for an empty database. Every balance comes from ledger entries, so each member's balance is
// the sum of their history: Asha Rao ends at 12,500 IMB, Ravi Kumar at 3,000 and Meena Iyer at 20.

// One catalogue of industries: designations and the price explorer share these keys.
const industries = PRICE_INDUSTRIES.map((i) => [i.key, i.name, i.description] as const)

// name, industry key, description, service rate, monthly grant, months, welcome bonus addition, need score, review
const designations = [
  ['Doctor', 'healthcare', 'General practice and consultations', 1500, 5000, 12, 2500, 95, 1],
  ['Electrician', 'construction', 'Wiring, repairs and installations', 400, 1500, 6, 1000, 80, 1],
  ['Teacher', 'education', 'School and community teaching', 500, 2000, 12, 1000, 90, 1],
  ['Farmer', 'agriculture', 'Grows and sells produce', 300, 0, 0, 500, 85, 0],
  ['Tailor', 'textile', 'Stitching and alterations', 250, 0, 0, 0, 60, 0],
  ['Plumber', 'construction', 'Pipes, taps and drainage', 400, 0, 0, 0, 75, 0],
  ['Accountant', 'finance', 'Bookkeeping and tax filing', 1000, 0, 0, 0, 65, 1],
  ['Software Developer', 'technology', 'Websites and apps', 1200, 0, 0, 0, 55, 0],
  ['Nurse', 'healthcare', 'Patient care, dressings and injections', 700, 3000, 12, 1500, 92, 1],
  ['Pharmacist', 'healthcare', 'Dispensing medicines and advice', 600, 0, 0, 500, 78, 1],
  ['Physiotherapist', 'healthcare', 'Exercise therapy and rehabilitation', 800, 0, 0, 500, 74, 1],
  ['Community Health Worker', 'healthcare', 'Home visits, vaccination drives and health camps', 300, 2000, 6, 1000, 93, 0],
  ['Carpenter', 'construction', 'Furniture, doors and fittings', 450, 0, 0, 0, 70, 0],
  ['Mason', 'construction', 'Brickwork, plastering and tiling', 400, 0, 0, 0, 72, 0],
  ['Civil Engineer', 'construction', 'Site planning and structural checks', 1100, 0, 0, 500, 68, 1],
  ['Tutor', 'education', 'After-school lessons at home', 350, 0, 0, 0, 75, 0],
  ['Librarian', 'education', 'Community library and reading circles', 300, 1000, 6, 0, 62, 0],
  ['Early Childhood Educator', 'education', 'Pre-school care and learning', 400, 1500, 12, 500, 88, 1],
  ['Dairy Farmer', 'agriculture', 'Milk and dairy produce', 300, 0, 0, 500, 80, 0],
  ['Beekeeper', 'agriculture', 'Honey and pollination services', 250, 0, 0, 0, 66, 0],
  ['Agricultural Labourer', 'agriculture', 'Sowing, weeding and harvest work', 200, 1000, 6, 500, 84, 0],
  ['Weaver', 'textile', 'Handloom cloth and sarees', 300, 0, 0, 500, 64, 0],
  ['Potter', 'textile', 'Clay pots and tableware', 250, 0, 0, 0, 58, 0],
  ['Embroiderer', 'textile', 'Hand and machine embroidery', 280, 0, 0, 0, 55, 0],
  ['Bookkeeper', 'finance', 'Daily accounts for small shops', 500, 0, 0, 0, 60, 0],
  ['Financial Advisor', 'finance', 'Savings, insurance and loans advice', 900, 0, 0, 0, 50, 1],
  ['Web Designer', 'technology', 'Layouts, logos and online shops', 900, 0, 0, 0, 50, 0],
  ['Mobile Repair Technician', 'technology', 'Phone screens, batteries and software', 350, 0, 0, 0, 63, 0],
  ['Data Entry Operator', 'technology', 'Forms, records and spreadsheets', 250, 0, 0, 0, 45, 0],
  ['Cook', 'food', 'Meals for homes and events', 300, 0, 0, 0, 70, 0],
  ['Baker', 'food', 'Bread, cakes and snacks', 280, 0, 0, 0, 62, 0],
  ['Street Food Vendor', 'food', 'Fresh snacks and tea', 150, 0, 0, 0, 60, 0],
  ['House Cleaner', 'services', 'Cleaning homes and offices', 200, 0, 0, 0, 68, 0],
  ['Elder Caregiver', 'services', 'Day care and company for the elderly', 400, 2000, 6, 1000, 90, 1],
  ['Electrician Helper', 'services', 'Small repairs and appliance fitting at home', 200, 0, 0, 0, 55, 0],
  ['Lawyer', 'legal', 'Legal advice and court representation', 2000, 0, 0, 0, 58, 1],
  ['Notary', 'legal', 'Attesting documents and affidavits', 800, 0, 0, 0, 45, 1],
  ['Translator', 'legal', 'Documents translated between languages', 500, 0, 0, 0, 48, 0],
  ['Auto Rickshaw Driver', 'transport', 'Short rides around town', 150, 0, 0, 0, 72, 0],
  ['Delivery Rider', 'transport', 'Parcels and groceries delivered', 120, 0, 0, 0, 65, 0],
  ['Truck Driver', 'transport', 'Goods between towns and markets', 600, 0, 0, 0, 70, 1],
] as const

/**
 * A demo account before it has a row id. The key is the handle used by history and the seeds
 * modules, so it must be unique. The designation must match a name in the designations table
 * exactly, since it is looked up by that text. The status does double duty: it is stored on the
 * user's designation and also decides whether the email counts as verified.
 */
interface Member {
  key: string
  name: string
  phone: string
  email: string
  bio: string
  designation: string
  status: 'active' | 'pending'
  joinedDaysAgo: number
}

/**
 * For every member, joinedDaysAgo equals the day of their welcome_bonus in history (asha 60 and
 * 60, farhan 3 and 3), so change both together.
 */
const members: Member[] = [
  { key: 'asha', name: 'Asha Rao', phone: '+919876500001', email: 'asha.rao@example.com', bio: 'Family doctor in Jayanagar.', designation: 'Doctor', status: 'active', joinedDaysAgo: 60 },
  { key: 'ravi', name: 'Ravi Kumar', phone: '+919876500002', email: 'ravi.kumar@example.com', bio: 'Electrician, 12 years on the tools.', designation: 'Electrician', status: 'active', joinedDaysAgo: 55 },
  { key: 'meena', name: 'Meena Iyer', phone: '+919876500003', email: 'meena.iyer@example.com', bio: 'Primary school teacher.', designation: 'Teacher', status: 'pending', joinedDaysAgo: 50 },
  { key: 'arjun', name: 'Arjun Mehta', phone: '+919876500004', email: 'arjun.mehta@example.com', bio: 'Organic vegetables from Hosur.', designation: 'Farmer', status: 'active', joinedDaysAgo: 52 },
  { key: 'priya', name: 'Priya Nair', phone: '+919876500005', email: 'priya.nair@example.com', bio: 'Tailoring and handloom sarees.', designation: 'Tailor', status: 'active', joinedDaysAgo: 48 },
  { key: 'kabir', name: 'Kabir Singh', phone: '+919876500006', email: 'kabir.singh@example.com', bio: 'Plumbing, same-day visits.', designation: 'Plumber', status: 'active', joinedDaysAgo: 47 },
  { key: 'lakshmi', name: 'Lakshmi Menon', phone: '+919876500007', email: 'lakshmi.menon@example.com', bio: 'Accounts and tax filing for small shops.', designation: 'Accountant', status: 'active', joinedDaysAgo: 44 },
  { key: 'vikram', name: 'Vikram Rao', phone: '+919876500009', email: 'vikram.rao@example.com', bio: 'Maths teacher at a Jayanagar high school.', designation: 'Teacher', status: 'active', joinedDaysAgo: 42 },
  { key: 'farhan', name: 'Farhan Qureshi', phone: '+919876500008', email: 'farhan.qureshi@example.com', bio: 'Builds websites for local businesses.', designation: 'Software Developer', status: 'pending', joinedDaysAgo: 3 },
]

/**
 * Either a grant, which credits one member with no payer, or a send, which moves IMB from one
 * member to another. The amount is in whole IMB and day counts back from now.
 */
type Booking =
  | { day: number; at: string; grant: TxKind; to: string; imb: number; memo?: string; from?: string }
  | { day: number; at: string; send: 'p2p' | 'service'; from: string; to: string; imb: number; memo?: string }

// Days ago, time of day (UTC), what happened.
const history: Booking[] = [
  { day: 60, at: '09:10', grant: 'welcome_bonus', to: 'asha', imb: 1000 },
  { day: 58, at: '11:00', grant: 'designation_bonus', to: 'asha', imb: 2500, memo: 'Doctor designation verified' },
  { day: 55, at: '08:30', grant: 'welcome_bonus', to: 'ravi', imb: 1000 },
  { day: 54, at: '10:15', grant: 'designation_bonus', to: 'ravi', imb: 1000, memo: 'Electrician designation verified' },
  { day: 52, at: '07:45', grant: 'welcome_bonus', to: 'arjun', imb: 1000 },
  { day: 51, at: '12:00', grant: 'designation_bonus', to: 'arjun', imb: 500, memo: 'Farmer designation' },
  { day: 50, at: '16:20', grant: 'welcome_bonus', to: 'meena', imb: 1000 },
  { day: 48, at: '10:05', grant: 'welcome_bonus', to: 'priya', imb: 1000 },
  { day: 47, at: '09:40', grant: 'welcome_bonus', to: 'kabir', imb: 1000 },
  { day: 45, at: '06:00', grant: 'designation_monthly_grant', to: 'asha', imb: 5000 },
  { day: 44, at: '13:30', grant: 'welcome_bonus', to: 'lakshmi', imb: 1000 },
  { day: 42, at: '09:30', grant: 'welcome_bonus', to: 'vikram', imb: 1000 },
  { day: 40, at: '18:05', send: 'p2p', from: 'asha', to: 'ravi', imb: 750, memo: 'Wiring repair at the clinic' },
  { day: 35, at: '11:25', send: 'service', from: 'ravi', to: 'priya', imb: 600, memo: 'Two shirts stitched' },
  { day: 30, at: '06:00', grant: 'fiat_parity_grant', to: 'asha', imb: 2000 },
  { day: 25, at: '15:10', send: 'service', from: 'asha', to: 'kabir', imb: 1200, memo: 'Kitchen sink and pipes' },
  { day: 22, at: '13:00', send: 'p2p', from: 'ravi', to: 'meena', imb: 250, memo: 'Lunch share' },
  { day: 20, at: '19:45', send: 'p2p', from: 'priya', to: 'asha', imb: 450, memo: 'Thanks for the check-up' },
  { day: 18, at: '10:30', send: 'service', from: 'meena', to: 'priya', imb: 900, memo: 'School uniform stitching' },
  { day: 15, at: '06:00', grant: 'designation_monthly_grant', to: 'asha', imb: 5000 },
  { day: 14, at: '06:00', grant: 'designation_monthly_grant', to: 'ravi', imb: 1500 },
  { day: 10, at: '17:15', send: 'p2p', from: 'asha', to: 'meena', imb: 500, memo: 'Books for the school library' },
  { day: 9, at: '08:50', send: 'p2p', from: 'meena', to: 'arjun', imb: 630, memo: 'Rice and dal for the month' },
  { day: 8, at: '12:40', send: 'p2p', from: 'arjun', to: 'ravi', imb: 400, memo: 'Pump wiring, thank you' },
  { day: 6, at: '14:20', send: 'service', from: 'meena', to: 'lakshmi', imb: 200, memo: 'Tax filing help' },
  { day: 4, at: '16:35', send: 'service', from: 'ravi', to: 'kabir', imb: 800, memo: 'Bathroom tap replaced' },
  { day: 3, at: '09:00', grant: 'welcome_bonus', to: 'farhan', imb: 1000 },
  { day: 3, at: '11:10', send: 'service', from: 'arjun', to: 'asha', imb: 800, memo: 'Consultation for my father' },
  { day: 2, at: '10:00', send: 'p2p', from: 'asha', to: 'lakshmi', imb: 2800, memo: 'Quarterly accounts for the clinic' },
]

/**
 * Days ago, title, body.
 */
const announcements = [
  [12, 'Monthly grants arrive on the 1st', 'Verified designations with a monthly grant are paid on the first day of every month.'],
  [5, 'Price Explorer is live', 'See fair IMB prices for everyday goods and services, by industry and production stage.'],
  [1, 'Community groups: invite your neighbours', 'Create a group for your street or trade and post jobs that only its members can see.'],
] as const

/** What a domain's demo data is written with: demo members by key ('asha', 'ravi', …) and a day helper. */
export interface SeedContext {
  db: Db
  repos: Repos
  ledger: Ledger
  /**
   * The same instant that at() counts back from. A module that reads the clock itself could
   * disagree with the dates already written.
   */
  nowMs: number
  /**
   * Member key to user id, complete before any module runs. The read-only type keeps modules from
   * adding entries; a mistyped key gives undefined.
   */
  ids: ReadonlyMap<string, number>
  /** ISO time `daysAgo` days before now at `time` (UTC). */
  at: (daysAgo: number, time?: string) => string
}

/**
 * Writes the full demo set with no check of its own for existing rows, so the caller must decide
 * that the database is empty. All dates derive from nowMs, which makes their spacing the same
 * whenever it runs.
 */
export async function seedDemo(db: Db, repos: Repos, ledger: Ledger, nowMs: number): Promise<void> {
  const at = (daysAgo: number, time = '09:00') => {
    // Takes only the UTC date from the shifted instant and sets the given time on it. With now at
    // 2030-03-10T02:00Z, at(1, '18:00') gives 2030-03-09T18:00:00.000Z, which is 8 hours ago and
    // not 24. For the same reason daysAgo 0 can yield a time later than now.
    const day = new Date(nowMs - daysAgo * 86_400_000).toISOString().slice(0, 10)
    return `${day}T${time}:00.000Z`
  }

  // transaction() returns a function, and the trailing () at the end of the block is what runs it.
  // The seeds modules are awaited inside, so their writes belong to the same unit.
  await db.transaction(async () => {
    const addIndustry = db.prepare('INSERT INTO industries (key, name, description) VALUES (?, ?, ?)')
    const industryIds = new Map<string, number>()
    for (const [key, name, description] of industries) {
      industryIds.set(key, (await addIndustry.run(key, name, description)).lastInsertRowid)
    }

    const addDesignation = db.prepare(`
      INSERT INTO designations (name, industry_id, description, service_rate_cents, monthly_grant_cents,
        monthly_grant_duration_months, welcome_bonus_addition_cents, societal_need_score, requires_verification)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    const designationIds = new Map<string, number>()
    for (const [name, industry, description, rate, grant, months, bonus, need, review] of designations) {
      // Only the rate, grant and bonus are money and get multiplied by 100: Doctor is stored as
      // 150000, 500000 and 250000 cents. Months, need score and the review flag go in unchanged.
      // An industry key absent from PRICE_INDUSTRIES would make the lookup undefined.
      const row = await addDesignation.run(name, industryIds.get(industry), description, rate * 100, grant * 100, months, bonus * 100, need, review)
      // Keyed by name, so a repeated name would replace the earlier id and members would link to
      // the later row.
      designationIds.set(name, row.lastInsertRowid)
    }

    const holds = db.prepare('INSERT INTO user_designations (user_id, designation_id, position, status) VALUES (?, ?, 0, ?)')
    const ids = new Map<string, number>()
    for (const m of members) {
      // Members with a pending status get no email verification time. For the others it falls four
      // hours after the account is created.
      const id = await repos.users.create({
        name: m.name,
        phone: m.phone,
        email: m.email,
        bio: m.bio,
        emailVerifiedAt: m.status === 'active' ? at(m.joinedDaysAgo, '12:00') : null,
        createdAt: at(m.joinedDaysAgo, '08:00'),
      })
      ids.set(m.key, id)
      await holds.run(id, designationIds.get(m.designation), m.status)
    }
    const name = (key: string) => members.find((m) => m.key === key)!.name

    // Listed oldest first, and the order matters because bookings are replayed one by one. Before
    // day 10 meena holds 350 IMB; the 500 from asha makes it 850, which covers the 630 she sends
    // on day 9. Swapped, that payment would exceed her balance.
    for (const b of history) {
      const when = at(b.day, b.at)
      // Testing for grant narrows the union. Testing for from would not, as the grant form may
      // carry one too.
      if ('grant' in b) {
        await ledger.credit({ userId: ids.get(b.to)!, txType: b.grant, amountCents: b.imb * 100, memo: b.memo, at: when })
        // Grants stop here: the code below needs a sender, and they create no wallet_credit
        // notification.
        continue
      }
      const service = b.send === 'service'
      // One call books both sides, with a payment type for the sender and a matching received type
      // for the receiver. The seed test expects exactly two rows per reference, one of them a
      // credit.
      await ledger.transfer({
        fromUserId: ids.get(b.from)!,
        toUserId: ids.get(b.to)!,
        amountCents: b.imb * 100,
        memo: b.memo,
        debitType: service ? 'service_payment' : 'p2p_transfer',
        creditType: service ? 'service_received' : 'p2p_received',
        at: when,
      })
      // Only the receiver is told. The text uses b.imb, the IMB figure, and not the cents passed
      // to the ledger. Transfers more than 5 days old count as read, so those from days 4, 3 and 2
      // start unread.
      await repos.notifications.create({
        userId: ids.get(b.to)!,
        category: 'wallet_credit',
        title: service ? 'Service Payment Received' : 'IMB Received',
        body: service ? `${name(b.from)} paid you ${formatImb(b.imb)} IMB` : `${name(b.from)} sent you ${formatImb(b.imb)} IMB`,
        isRead: b.day > 5,
        createdAt: when,
      })
    }

    const note = async (key: string, category: string, title: string, body: string, daysAgo: number, isRead: boolean, deepLink?: string) =>
      await repos.notifications.create({ userId: ids.get(key)!, category, title, body, deepLink, isRead, createdAt: at(daysAgo, '07:30') })
    // The day matches asha's designation_bonus in history, as ravi's 54 does below. These texts
    // are fixed, so a change to the tables above must be repeated here.
    await note('asha', 'designation_update', 'Designation verified', 'Your Doctor designation is now verified.', 58, true, '/profile')
    await note('asha', 'announcement', 'Price Explorer is live', 'See fair IMB prices by industry.', 5, false, '/prices')
    await note('ravi', 'designation_update', 'Designation verified', 'Your Electrician designation is now verified.', 54, true, '/profile')
    // Agrees with meena's pending status in members.
    await note('meena', 'designation_update', 'Verification in progress', 'Your Teacher designation is being reviewed.', 49, false, '/profile')
    await note('farhan', 'announcement', 'Welcome to Velmora', 'Your welcome bonus of 1,000 IMB has arrived.', 3, false, '/wallet')

    // Stored oldest first. The entry from day 5 is stamped 05:30, two hours before the note to
    // asha about it.
    for (const [daysAgo, title, body] of announcements) await repos.announcements.create(title, body, at(daysAgo, '05:30'))

    // Each domain's demo data, in its own module under db/seeds/.
    const ctx: SeedContext = { db, repos, ledger, nowMs, ids, at }
    // The modules look up members through ctx.ids and read rows written above, so they must come
    // after those steps.
    await seedGroups(ctx)
    await seedProfile(ctx)
    await seedJobs(ctx)
    await seedPeople(ctx)
    // Needs both users and designations in place, as it reads names by user id and sets welfare
    // weights by designation name. It also affects balances: history leaves asha at 11,500 IMB,
    // and the 1,000 distributed to her from the family wallet brings her to 12,500.
    await seedFamily(ctx)
    await seedIncidents(ctx)
    await seedRequests(ctx)
    await seedServices(ctx)
  })()
}
