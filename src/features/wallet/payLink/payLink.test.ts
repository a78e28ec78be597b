/*
 * Checks payment links in three directions: built from values, read from a query, and recognised
 * in scanned text. For the faulty queries listed, reading does not throw: it drops the value it
 * cannot use and adds a notice, so the rest of the link still counts. A scan gives either the
 * query's parameters or null. One test feeds a built link back into the parser, which ties the two
 * formats together.
 */
import { describe, expect, it } from 'vitest'
import { buildPayLink, parsePayLink, payLinkFromScan } from './payLink'

describe('buildPayLink', () => {
  // The origin is passed with a trailing slash, which must not lead to a double one before `pay`.
  it.each([
    ['a number with "+" and blanks keeps its digits only', { to: '+91 98765 00001' }, 'https://velmora.app/pay?to=919876500001'],
    ['amount and memo follow; the memo is percent-encoded', { to: '919876500001', amount: '250', memo: 'Tiffin & tea + 2 samosas' }, 'https://velmora.app/pay?to=919876500001&amount=250&memo=Tiffin%20%26%20tea%20%2B%202%20samosas'],
    ['empty amount and memo are left out', { to: '919876500001', amount: ' ', memo: '' }, 'https://velmora.app/pay?to=919876500001'],
  ])('%s', (_, values, link) => {
    expect(buildPayLink('https://velmora.app/', values)).toBe(link)
  })

  it('uses only the origin of the setting (no path, no query)', () => {
    expect(buildPayLink('https://velmora.app/app/?x=1', { to: '919876500001' })).toBe('https://velmora.app/pay?to=919876500001')
  })

  it('reads back what it built, memo text unchanged', () => {
    // Left unencoded, the # would cut the query short and lose the end of the memo.
    const memo = 'Rent: March/April — 50% "now" #1'
    const link = new URL(buildPayLink('https://velmora.app', { to: '919876500001', amount: '12.5', memo }))
    expect(parsePayLink(link.search)).toEqual({ phone: '919876500001', amount: '12.5', memo, notices: [] })
  })
})

describe('parsePayLink', () => {
  // A number needs 6 to 15 digits: `98765` has 5 and the long one 16. A name given twice is
  // present but yields no value, hence a bad recipient and not a missing one, and neither of two
  // amounts is chosen. An empty amount gives no notice, while an amount of 0 does.
  it.each([
    ['a full link', '?to=919876500001&amount=250&memo=Lunch', { phone: '919876500001', amount: '250', memo: 'Lunch', notices: [] }],
    ['an unencoded "+" (read as a blank) before the number', '?to=+919876500001', { phone: '919876500001', amount: '', memo: '', notices: [] }],
    ['no recipient at all', '?amount=250', { phone: '', amount: '250', memo: '', notices: ['noRecipient'] }],
    ['a recipient that is not a number', '?to=asha&amount=5', { phone: '', amount: '5', memo: '', notices: ['badRecipient'] }],
    ['a number too short to carry a country code', '?to=98765', { phone: '', amount: '', memo: '', notices: ['badRecipient'] }],
    ['a number longer than any phone number', '?to=1234567890123456', { phone: '', amount: '', memo: '', notices: ['badRecipient'] }],
    ['the recipient named twice', '?to=919876500001&to=919876500002', { phone: '', amount: '', memo: '', notices: ['badRecipient'] }],
    ['a negative amount', '?to=919876500001&amount=-250', { phone: '919876500001', amount: '', memo: '', notices: ['badAmount'] }],
    ['a zero amount', '?to=919876500001&amount=0', { phone: '919876500001', amount: '', memo: '', notices: ['badAmount'] }],
    ['three decimals', '?to=919876500001&amount=1.005', { phone: '919876500001', amount: '', memo: '', notices: ['badAmount'] }],
    ['an exponent', '?to=919876500001&amount=1e9', { phone: '919876500001', amount: '', memo: '', notices: ['badAmount'] }],
    ['the amount named twice', '?to=919876500001&amount=1&amount=900', { phone: '919876500001', amount: '', memo: '', notices: ['badAmount'] }],
    ['an empty amount is no amount, not a fault', '?to=919876500001&amount=', { phone: '919876500001', amount: '', memo: '', notices: [] }],
  ])('%s', (_, search, parsed) => {
    expect(parsePayLink(search)).toEqual(parsed)
  })

  it('keeps markup in a memo as text and blanks out control characters', () => {
    // The memo ends in a right-to-left override (U+202E) and a line break; both must be gone, with
    // no blank left behind.
    const { memo } = parsePayLink(`?to=919876500001&memo=${encodeURIComponent('<script>alert(1)</script>\u202e\n')}`)
    expect(memo).toBe('<script>alert(1)</script>')
  })

  it('cuts a memo longer than the send flow allows, and says so', () => {
    // 250 characters go in, and the cut must leave the 200 the memo may have.
    const parsed = parsePayLink(`?to=919876500001&memo=${'a'.repeat(250)}`)
    expect(parsed.memo).toHaveLength(200)
    expect(parsed.notices).toEqual(['memoShortened'])
  })
})

describe('payLinkFromScan', () => {
  const origins = ['https://velmora.app', 'http://127.0.0.1:4173']
  // An origin is scheme, host and port together, so a change in one of them is enough for null.
  // The path has to equal /pay in full, which rules out /payments. Blanks around the scanned text
  // are trimmed first.
  it.each([
    ['a link on the public origin', 'https://velmora.app/pay?to=919876500001&amount=5', true],
    ['a link on the page origin, with blanks around it', '  http://127.0.0.1:4173/pay?to=919876500001\n', true],
    ['another site', 'https://velmora.app.evil.example/pay?to=919876500001', false],
    ['the same host on another scheme', 'http://velmora.app/pay?to=919876500001', false],
    ['the same host on another port', 'https://velmora.app:8443/pay?to=919876500001', false],
    ['credentials in the address', 'https://x:y@velmora.app/pay?to=919876500001', false],
    ['another page of this app', 'https://velmora.app/wallet/send?to=919876500001', false],
    ['a path that only starts with /pay', 'https://velmora.app/payments?to=919876500001', false],
    ['a script address', 'javascript:alert(1)//https://velmora.app/pay', false],
    ['plain text', '919876500001', false],
  ])('%s', (_, text, accepted) => {
    const params = payLinkFromScan(text, origins)
    expect(params !== null).toBe(accepted)
    // A result other than null would not show by itself that the parameters are the link's own.
    if (accepted) expect(params?.get('to')).toBe('919876500001')
  })
})
