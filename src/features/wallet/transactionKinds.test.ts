/*
 * Checks how a transaction kind looks in each view, including the fallback for kinds a view
 * doesn't list, and that only the exact entry type `credit` counts as credit.
 */
import { describe, expect, it } from 'vitest'
import { isCredit, kindFor, TRANSACTION_KINDS, type KindView } from './transactionKinds'

describe('kindFor', () => {
  // Columns are kind, view, then the expected label, emoji and tint; a raw kind name with ○ and
  // slate is the fallback.
  it.each<[string, KindView, string, string, string]>([
    ['service_escrow', 'home', 'service_escrow', '○', 'slate'],
    ['service_escrow', 'history', 'service_escrow', '○', 'slate'],
    ['service_escrow', 'detail', 'Service Escrow', '🔒', 'amber'],
    ['fiat_parity_grant', 'home', 'fiat_parity_grant', '○', 'slate'],
    ['fiat_parity_grant', 'history', 'Income Parity Grant', '💼', 'green'],
    ['fiat_parity_grant', 'detail', 'Income Parity Grant', '💼', 'green'],
    ['p2p_received', 'home', 'Received', '↓', 'green'],
    ['family_distribution', 'detail', 'Family Distribution', '↕', 'sky'],
    ['admin_adjustment', 'home', 'admin_adjustment', '○', 'slate'],
    ['admin_adjustment', 'history', 'Admin Adjustment', '⚙️', 'slate'],
    ['mystery_kind', 'detail', 'mystery_kind', '○', 'slate'],
    // Inherited object keys are not kinds.
    ['constructor', 'detail', 'constructor', '○', 'slate'],
  ])('shows %s in the %s view as %s %s on %s', (txType, view, label, emoji, tint) => {
    expect(kindFor(txType, view)).toEqual({ label, emoji, tint })
  })

  it('knows 9 kinds on home, 15 in the history and all 21 on the detail screen', () => {
    // Counts by emoji because ○ belongs to the fallback alone, whereas slate is also the tint of
    // `admin_adjustment`. A kind added to the table changes these totals: 9, then 6 more, then
    // another 6.
    const known = (view: KindView) =>
      Object.keys(TRANSACTION_KINDS).filter((k) => kindFor(k, view).emoji !== '○').length
    expect([known('home'), known('history'), known('detail')]).toEqual([9, 15, 21])
  })
})

describe('isCredit', () => {
  it.each([
    ['credit', true],
    ['debit', false],
    ['CREDIT', false],
    ['', false],
    [undefined, false],
  ])('treats %s as credit: %s', (entryType, expected) => {
    expect(isCredit(entryType)).toBe(expected)
  })
})
