/*
 * Answers a member's chat question in markdown, choosing a prepared section by keywords and
 * filling in the member's own figures. The facts are gathered first, in the one function that
 * touches the database; from there on everything is plain text building, so the same question and
 * facts give the same answer. The question is matched against an ordered list of topics, and a
 * greeting is used when none fits. Text that members wrote passes through the escaping helper
 * before it enters a section.
 */
import { PRICE_CATALOGUE } from '../db/priceCatalogue'
import type { Repos } from '../db/repos'
import { formatImb, fromCents } from '../lib/money'
import type { MemberDesignation } from '../repos/usersRepo'
import type { TransactionRecord } from '../repos/transactionsRepo'

// The built-in engine: answers in markdown from the member's own records, the same way every
// time, so the chat works offline and in tests.

export interface MemberFacts {
  /**
   * Facts are already in display form: the balance is in IMB, converted from cents. The sections
   * treat the first entry of familyGrants as the latest.
   */
  name: string
  balance: number
  recent: TransactionRecord[]
  designations: MemberDesignation[]
  familyGrants: TransactionRecord[]
}

export interface EngineReply {
  content: string
  usage: { inputTokens: number; outputTokens: number }
}

const RECENT = 5
const GRANT_KINDS = ['family_grant']

/**
 * A member who isn't found still gets a reply, addressed as "there".
 */
export async function memberFacts(repos: Repos, memberId: number): Promise<MemberFacts> {
  const user = await repos.users.findById(memberId)
  return {
    name: user?.name ?? 'there',
    balance: fromCents(await repos.transactions.balanceCents(memberId)),
    recent: await repos.transactions.page(memberId, null, RECENT, 0),
    designations: await repos.users.designations(memberId),
    familyGrants: await familyGrantsOf(repos, memberId),
  }
}

// Family grants are paid into the family's own wallet, so that wallet's entries are the ones to quote.
async function familyGrantsOf(repos: Repos, memberId: number): Promise<TransactionRecord[]> {
  // Without a family the list is empty, and the family section then invites the member to
  // register.
  const family = await repos.family.findForMember(memberId)
  return family ? await repos.transactions.page(family.wallet_user_id, GRANT_KINDS, 3, 0) : []
}

/** Markdown-safe text for a table cell or a list line: member-written words never become markup. */
export function plain(text: string): string {
  // Whitespace is collapsed first because a line break would end a table row early. All special
  // characters are escaped in a single pass, so the backslashes it adds are not escaped again: "a
  // | b" becomes "a \| b".
  return text
    .replace(/\s+/g, ' ')
    .replace(/[\\`*_[\]<>|#~!]/g, (c) => `\\${c}`)
    .trim()
}

const imb = (n: number) => `${formatImb(n)} IMB`
/**
 * A name that starts with a blank has an empty first part; the whole name is used then.
 */
const firstName = (name: string) => plain(name.split(' ')[0] || name)

// Everyday anchors for "what can my balance buy".
const ANCHORS = ['tea', 'dosa', 'thali', 'milk', 'rice', 'house-cleaning', 'doctor-consultation']

function purchasingPower(f: MemberFacts): string {
  // An anchor missing from the catalogue just loses its row. The last column is rounded down to
  // whole units: at a price of 750, a balance of 12,500 buys 16, not 16.67.
  const rows = ANCHORS.map((id) => PRICE_CATALOGUE.find((i) => i.id === id))
    .filter((i) => i !== undefined)
    .map((i) => `| ${i.name} | ${imb(i.mid)} per ${i.unit} | ${formatImb(Math.floor(f.balance / i.mid))} |`)
  // Unlike the rows above, tea must be in the catalogue: the worked sum reads its price without a
  // check.
  const tea = PRICE_CATALOGUE.find((i) => i.id === 'tea')!
  return [
    '## Your IMB purchasing power',
    '',
    `Hi ${firstName(f.name)}, your balance is **${imb(f.balance)}**. One IMB is anchored at about one rupee of 2026, so your balance buys roughly what ₹${formatImb(f.balance)} would.`,
    '',
    '| Item | Fair price | Your balance buys |',
    '|---|---|---|',
    ...rows,
    '',
    'The sum behind each row:',
    '',
    '```text',
    `${formatImb(f.balance)} IMB ÷ ${formatImb(tea.mid)} IMB per ${tea.unit} of ${tea.name.toLowerCase()} = ${formatImb(Math.floor(f.balance / tea.mid))} ${tea.unit}s`,
    '```',
    '',
    '> Prices are fair community ranges; open the Price Explorer for any item before a deal.',
  ].join('\n')
}

function recentActivity(f: MemberFacts): string {
  // Returns early so that a new member doesn't see a table with headings and no rows.
  if (f.recent.length === 0) {
    return ['## Recent activity', '', `Your balance is **${imb(f.balance)}** and you have no transactions yet.`].join('\n')
  }
  const rows = f.recent.map((t) => {
    // The stored amount has no sign; the direction comes from the entry type. The debit sign is
    // the typographic minus, which the tests look for.
    const sign = t.entryType === 'credit' ? '+' : '−'
    // An entry without a counterparty name is shown as coming from the platform.
    const who = t.counterpartyName ? plain(t.counterpartyName) : 'Platform'
    // Underscores become spaces before escaping, so "p2p_transfer" reads "p2p transfer" and not
    // "p2p\_transfer".
    return `| ${t.createdAt.slice(0, 10)} | ${plain(t.txType.replace(/_/g, ' '))} | ${who} | ${sign}${imb(t.amount)} |`
  })
  return [
    '## Recent activity',
    '',
    `Your balance is **${imb(f.balance)}**. Your last ${f.recent.length === 1 ? 'transaction' : `${f.recent.length} transactions`}:`,
    '',
    '| Date | Kind | With | Amount |',
    '|---|---|---|---|',
    ...rows,
    '',
    'Open **Wallet** for the full history.',
  ].join('\n')
}

/**
 * Gives separate lines, not one string, so the caller can spread them into its own list of lines.
 */
function designationLines(f: MemberFacts): string[] {
  if (f.designations.length === 0) {
    return ['You hold no designation yet. Add one from your profile to set a standard service rate and unlock grants.']
  }
  return f.designations.map((d) => {
    const parts = [`**${plain(d.name)}**${d.isPrimary ? ' (primary)' : ''} — status *${d.status}*`]
    // A rate or grant of zero is left out instead of being quoted as 0 IMB. With all of them set,
    // a line reads like "Doctor (primary) — status active, standard rate 1,500 IMB, monthly grant
    // 5,000 IMB for 12 months, welcome bonus +2,500 IMB".
    if (d.serviceRateImb > 0) parts.push(`standard rate ${imb(d.serviceRateImb)}`)
    if (d.monthlyGrantImb > 0) parts.push(`monthly grant ${imb(d.monthlyGrantImb)} for ${d.monthlyGrantDurationMonths} months`)
    if (d.welcomeBonusAddition > 0) parts.push(`welcome bonus +${imb(d.welcomeBonusAddition)}`)
    return `- ${parts.join(', ')}`
  })
}

function designations(f: MemberFacts): string {
  // One pending designation is enough to switch the closing sentence to the one about
  // verification, even if others are active.
  const pending = f.designations.some((d) => d.status === 'pending')
  return [
    '## Your designations and grants',
    '',
    ...designationLines(f),
    '',
    pending
      ? 'A designation marked *pending* pays its grant once it is verified.'
      : 'Verified designations with a monthly grant are paid on the first day of every month.',
    '',
    '### Certifications that raise earnings',
    '',
    '1. Verify a designation that needs review (doctor, teacher, electrician…): its grant starts once verified.',
    '2. Add a second designation you practise: members can hire you for either.',
    '3. Roles with a high societal need score carry the largest monthly grants.',
  ].join('\n')
}

function familyGrant(f: MemberFacts): string {
  // Undefined when no grant was found, which selects the invitation to register at the end of the
  // section.
  const last = f.familyGrants[0]
  return [
    '## Family grants',
    '',
    'A registered household receives a **monthly family grant** from the Reserve. The rules:',
    '',
    '1. One member registers the household and adds its members.',
    '2. The grant grows with the number of members; dependents (children, elders) add to it.',
    '3. It is paid into the family wallet each month and can be distributed to members.',
    '',
    last
      ? `Your last family grant was **${imb(last.amount)}** on ${last.createdAt.slice(0, 10)}${last.memo ? ` (${plain(last.memo)})` : ''}.`
      : 'You have not received a family grant yet: register your household under **Family** to start.',
  ].join('\n')
}

function howToEarn(f: MemberFacts): string {
  // Falls back to the first designation when none is marked primary, and may still be undefined
  // when the member holds none.
  const primary = f.designations.find((d) => d.isPrimary) ?? f.designations[0]
  // Starts with a space because it is appended to a finished sentence; without a rate it adds
  // nothing at all.
  const rate = primary && primary.serviceRateImb > 0 ? ` As a ${plain(primary.name)}, your standard rate is **${imb(primary.serviceRateImb)}**.` : ''
  return [
    '## How to earn more IMB',
    '',
    `You hold **${imb(f.balance)}** today.${rate}`,
    '',
    '- **Serve other members**: every service paid to you is booked straight into your wallet.',
    '- **Post and apply for jobs** in your groups.',
    '- **Verify your designations**: verified roles unlock monthly grants and a welcome bonus addition.',
    '- **Register your family** for the monthly family grant.',
    '- **Report real incidents** in your community: confirmed reports earn a reward.',
    '',
    'Charge fair prices: check the Price Explorer before you quote.',
  ].join('\n')
}

/**
 * Takes no facts, as the text is the same for every member, so the topic list wraps it in a
 * function of its own.
 */
function reserve(): string {
  return [
    '## The Reserve',
    '',
    'The Reserve is the platform pool that pays every grant and bonus:',
    '',
    '- welcome bonuses and designation bonuses,',
    '- monthly designation and family grants,',
    '- rewards for confirmed incident reports.',
    '',
    'Fees such as the company reserve fee flow back into it, and the balance of a closed account returns to the Reserve Pool. Transfers between members never touch it: they move IMB from one wallet to another.',
  ].join('\n')
}

function economy(f: MemberFacts): string {
  return [
    '## The IMB economy in simple terms',
    '',
    '1. **Imbra (IMB)** is the community currency; one IMB is about one rupee of 2026.',
    '2. Members **earn** IMB by serving each other and receive grants from the Reserve.',
    '3. Members **spend** IMB on each other’s goods and services at fair prices.',
    '4. Every payment is checked against a fair price range, so money keeps circulating fairly.',
    '',
    `Your own balance right now: **${imb(f.balance)}**.`,
  ].join('\n')
}

/**
 * The fallback when no topic matches; it lists what can be asked, so keep it in step with the
 * topics.
 */
function overview(f: MemberFacts): string {
  return [
    `## Hello ${firstName(f.name)}`,
    '',
    `Your balance is **${imb(f.balance)}**. I can answer from your own records:`,
    '',
    '- your purchasing power and balance,',
    '- your recent transactions,',
    '- your designations and their grants,',
    '- family grant rules,',
    '- how to earn more IMB.',
    '',
    'Try *"What is my IMB purchasing power?"*',
  ].join('\n')
}

/**
 * Patterns are tested against a lowercased question, so they must be written in lower case. Leave
 * out the g flag: with it, test() would remember its position from one question to the next.
 */
type Topic = { pattern: RegExp; answer: (f: MemberFacts) => string }

// First match wins: the more specific topics come first.
const TOPICS: Topic[] = [
  { pattern: /\bfamil|househol|dependen/, answer: familyGrant },
  { pattern: /purchas|buying power|afford|what can i buy|worth/, answer: purchasingPower },
  { pattern: /certif|designation|verif|qualif/, answer: designations },
  { pattern: /\bearn|income|more imb|make money/, answer: howToEarn },
  { pattern: /reserve/, answer: () => reserve() },
  { pattern: /transaction|recent|history|spent|spend|paid|received|sent/, answer: recentActivity },
  { pattern: /\bgrant|bonus/, answer: designations },
  { pattern: /balance|how much.*(imb|money|have)/, answer: purchasingPower },
  { pattern: /econom|explain|imbra|what is imb|how does imb/, answer: economy },
]

/** A rough token count, as an engine would report usage. */
export function tokenCount(text: string): number {
  // Takes four characters as one token and rounds up, with a minimum of 1: "good morning" has 12
  // characters and counts as 3.
  return Math.max(1, Math.ceil(text.length / 4))
}

/**
 * Does no I/O and doesn't change the facts, so it can be called with made-up ones.
 */
export function reply(question: string, facts: MemberFacts): EngineReply {
  const q = question.toLowerCase()
  // A question about a "family grant" also fits the later grant topic but stops at family, so
  // moving an entry in the list changes answers.
  const topic = TOPICS.find((t) => t.pattern.test(q))
  const content = (topic?.answer ?? overview)(facts)
  return { content, usage: { inputTokens: tokenCount(question), outputTokens: tokenCount(content) } }
}
