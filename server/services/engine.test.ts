/*
 * Checks the built-in chat engine with fixed facts and no database. One group asks a question per
 * topic and looks for that topic's heading and a figure from the facts; the other makes sure that
 * names written by members can't break the markdown.
 */
import { describe, expect, it } from 'vitest'
import { plain, reply, type MemberFacts } from './engine'

/**
 * The counterparty name carries a pipe and tags on purpose, for the escaping case below.
 */
const facts: MemberFacts = {
  name: 'Asha Rao',
  balance: 12500,
  recent: [
    {
      id: 1,
      txType: 'p2p_transfer',
      entryType: 'debit',
      amount: 750,
      counterpartyName: 'Ravi | <b>Kumar</b>',
      counterparty: null,
      createdAt: '2026-03-01T10:00:00.000Z',
      memo: null,
      txReference: 'TX1',
    },
  ],
  designations: [
    {
      id: 1, name: 'Doctor', category: 'Health', description: null, serviceRateImb: 1500, monthlyGrantImb: 5000,
      monthlyGrantDurationMonths: 12, welcomeBonusAddition: 2500, societalNeedScore: 95, requiresVerification: true,
      status: 'active', isPrimary: true,
    },
  ],
  familyGrants: [],
}

describe('engine reply', () => {
  // Several questions fit more than one topic, so they also pin the order of matching:
  // "certifications … earnings" must reach designations before earning. "good morning" fits none
  // and gets the greeting. The amount in the activity row starts with a true minus sign, not a
  // hyphen.
  it.each([
    ['What is my IMB purchasing power?', '## Your IMB purchasing power', '12,500 IMB'],
    ['How much will my family grant be?', '## Family grants', 'register your household'],
    ['How do I earn more IMB?', '## How to earn more IMB', '1,500 IMB'],
    ['What certifications unlock higher earnings?', '## Your designations and grants', 'monthly grant 5,000 IMB for 12 months'],
    ['How does the Reserve system work?', '## The Reserve', 'Reserve Pool'],
    ['Explain the IMB economy in simple terms.', '## The IMB economy in simple terms', '12,500 IMB'],
    ['Show my recent transactions', '## Recent activity', '−750 IMB'],
    ['good morning', '## Hello Asha', '12,500 IMB'],
  ])('answers "%s" with its own section', (question, heading, detail) => {
    const { content, usage } = reply(question, facts)
    expect(content.startsWith(heading)).toBe(true)
    expect(content).toContain(detail)
    expect(usage.outputTokens).toBeGreaterThan(0)
  })

  it('keeps member-written names from breaking the table or becoming markup', async () => {
    const { content } = reply('recent transactions', facts)
    const row = content.split('\n').find((l) => l.includes('Ravi'))!
    // Splits only at pipes without a backslash before them. Four cells have five borders and so
    // give 6 parts; an unescaped pipe in the name would make 7.
    expect(row.split(/(?<!\\)\|/)).toHaveLength(6)
    expect(row).toContain('\\<b\\>Kumar\\</b\\>')
    expect(plain('a\nb  *c*')).toBe('a b \\*c\\*')
  })
})
