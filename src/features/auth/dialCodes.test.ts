/*
 * Pins down how the country list is searched, how a full number is put together, and that names
 * can be found in Hindi as well as English. The language is state shared by the whole module
 * graph, so the Hindi group switches it and puts it back.
 */
import { applyLanguage } from '../../i18n/locale'
import { countryName } from './countryName'
import { afterEach, describe, expect, it } from 'vitest'
import { DIAL_CODES_SHORT, fullNumber, matchCountries } from './dialCodes'

describe('matchCountries', () => {
  // Matches may fall anywhere in a name or code: "IN" finds "United Kingdom" through "Kingdom",
  // and "1" finds "+61" and "+971". Results keep the list's order.
  it.each([
    { search: '+1', countries: ['United States', 'Canada'] },
    { search: 'IN', countries: ['India', 'United Kingdom', 'Singapore', 'Indonesia', 'Philippines'] },
    { search: '1', countries: ['India', 'United States', 'Canada', 'Australia', 'UAE'] },
    { search: '91', countries: ['India'] },
    { search: 'sri', countries: ['Sri Lanka'] },
    { search: 'zz', countries: [] },
  ])('lists $countries for "$search"', ({ search, countries }) => {
    expect(matchCountries(search).map((e) => e.country)).toEqual(countries)
  })

  it('lists all 19 entries for an empty search', () => {
    expect(matchCountries('')).toHaveLength(19)
  })
})

describe('fullNumber', () => {
  // In the second row "009876543210" loses one zero and keeps the other.
  it.each([
    { code: '+91', typed: '09876543210', full: '+919876543210' },
    { code: '+91', typed: '009876543210', full: '+9109876543210' },
    { code: '+44', typed: '7700900123', full: '+447700900123' },
    { code: '+1', typed: '2025550100', full: '+12025550100' },
  ])('gives $full for $code and $typed', ({ code, typed, full }) => {
    expect(fullNumber(code, typed)).toBe(full)
  })
})

describe('country names in Hindi', () => {
  // Without this, later tests would run in Hindi.
  afterEach(() => applyLanguage('en', { keep: false }))

  it('shows and finds a country by its Hindi name, and still by its English one', async () => {
    await applyLanguage('hi', { keep: false })
    const india = DIAL_CODES_SHORT[0]
    expect(countryName(india)).toBe('भारत')
    expect(matchCountries('भारत')).toEqual([india])
    expect(matchCountries('india')).toEqual([india])
  })
})
