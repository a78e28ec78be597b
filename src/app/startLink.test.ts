/*
 * Pins down what remains of an address after the slides and which stored payment link is handed
 * back after sign-in. Both suites are tables of cases, and the second passes its clock values in,
 * so no fake timers are needed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { keepLinkForSignIn, linkAfterSignIn } from './linkAfterSignIn'
import { addressAfterSlides } from './startLink'

describe('addressAfterSlides', () => {
  // The memo row expects %20 to come back as +, because URLSearchParams writes blanks that way
  // when it rebuilds the query.
  it.each([
    ['drops the query of any other screen', '/groups', '?splash=1&x=2', '', '/groups'],
    ['keeps the hash', '/', '?splash=1', '#top', '/#top'],
    ["keeps a payment link's values, without splash", '/pay', '?splash=1&to=919876500001&amount=250', '', '/pay?to=919876500001&amount=250'],
    ['keeps a blank in the memo', '/pay', '?to=919876500001&memo=Tiffin%20for%20two', '', '/pay?to=919876500001&memo=Tiffin+for+two'],
    ['a payment link without values stays bare', '/pay', '?splash=1', '', '/pay'],
  ])('%s', (_, pathname, search, hash, address) => {
    expect(addressAfterSlides(pathname, search, hash)).toBe(address)
  })
})

describe('linkAfterSignIn', () => {
  // The cases share sessionStorage, so a link kept by one would otherwise still be there for the
  // next.
  afterEach(() => sessionStorage.clear())
  const at = 1_000_000

  // Each row carries a function that fills the storage, run inside its own test. The times are
  // milliseconds after at: 60,000 is one minute and still valid, 31 * 60,000 is past the half
  // hour.
  it.each([
    ['a fresh payment link', () => keepLinkForSignIn('/pay', '?to=919876500001', at), at + 60_000, '/pay?to=919876500001'],
    ['one kept more than half an hour ago', () => keepLinkForSignIn('/pay', '?to=919876500001', at), at + 31 * 60_000, null],
    ['a path that is not a payment link', () => keepLinkForSignIn('/wallet/send', '?to=1', at), at, null],
    ['a stored address on another site', () => sessionStorage.setItem('velmora_link_after_sign_in', JSON.stringify({ path: '//evil.example/pay?to=1', at })), at, null],
    ['something that is no record', () => sessionStorage.setItem('velmora_link_after_sign_in', '{'), at, null],
  ])('%s', (_, keep, now, link) => {
    keep()
    expect(linkAfterSignIn(now)).toBe(link)
  })
})
