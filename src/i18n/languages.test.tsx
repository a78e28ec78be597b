/*
 * Runs the real catalogue, number, date and preference code in English and Hindi. The first group
 * switches language and compares finished texts, with Indian digit grouping and Latin digits
 * expected in both. The second covers how a language is picked from the device, stored and
 * restored at launch. The language is module-wide state, so each test's switch is undone
 * afterwards.
 */
import { render } from '@testing-library/react'
import { act, screen } from '@testing-library/react'
import { formatDistanceToNowStrict } from 'date-fns'
import { preferences } from '../platform/preferences'
import { formatAmount, formatNumber } from '../ui/amounts'
import { dayLabel, formatDate, relativeTime } from '../ui/time'
import { applyLanguage, localeFromDevice, startLanguage, currentLocale } from './locale'
import { defineMessage, rich, t } from './t'

// The same English text as the screens' gives the same id, so these find the screens' translations.
const people = defineMessage({
  defaultMessage: '{n, plural, one {# person wants to join your groups} other {# people want to join your groups}}',
})
/**
 * Two plurals in one text, each of which must choose its form from its own count.
 */
const family = defineMessage({
  defaultMessage: '{members, plural, one {# member} other {# members}} · {dependents, plural, one {# dependent} other {# dependents}}',
})
/**
 * Has no Hindi translation, so it must appear in English even while Hindi is active, with 100000
 * still grouped as 1,00,000.
 */
const untranslated = defineMessage({ defaultMessage: 'A text only this test shows, {n}' })

afterEach(async () => {
  // `keep: false` resets the shown language without writing a preference.
  await applyLanguage('en', { keep: false })
})

describe('messages and numbers in both languages', () => {
  it.each([
    ['en', people, { n: 1 }, '1 person wants to join your groups'],
    ['en', people, { n: 0 }, '0 people want to join your groups'],
    ['en', people, { n: 250000 }, '2,50,000 people want to join your groups'],
    ['en', family, { members: 1, dependents: 3 }, '1 member · 3 dependents'],
    // Hindi's "one" covers 0 and 1.
    ['hi', people, { n: 1 }, '1 व्यक्ति आपके ग्रुप से जुड़ना चाहता है'],
    ['hi', people, { n: 0 }, '0 व्यक्ति आपके ग्रुप से जुड़ना चाहता है'],
    ['hi', people, { n: 12 }, '12 लोग आपके ग्रुप से जुड़ना चाहते हैं'],
    ['hi', people, { n: 1234567 }, '12,34,567 लोग आपके ग्रुप से जुड़ना चाहते हैं'],
    ['hi', family, { members: 5, dependents: 1 }, '5 सदस्य · 1 आश्रित'],
    ['hi', untranslated, { n: 100000 }, 'A text only this test shows, 1,00,000'],
  ] as const)('%s: %j with %o reads "%s"', async (locale, message, values, text) => {
    await applyLanguage(locale, { keep: false })
    expect(t(message, values)).toBe(text)
  })

  it.each([
    ['en', 12345678.5, '1,23,45,678.50', '1,23,45,678.50 IMB'],
    ['hi', 12345678.5, '1,23,45,678.50', '1,23,45,678.50 IMB'],
    ['en', -0.456, '-0.46', '-0.46 IMB'],
    ['hi', 999.999, '1,000.00', '1,000.00 IMB'],
  ] as const)('%s: %s groups as %s', async (locale, amount, number, withUnit) => {
    await applyLanguage(locale, { keep: false })
    expect(formatNumber(amount)).toBe(number)
    expect(formatAmount(amount)).toBe(withUnit)
  })

  it.each([
    ['en', 'Today', '5 minutes ago', 'January 5, 2026'],
    ['hi', 'आज', '5 मिनट पहले', '5 जनवरी 2026'],
  ] as const)('%s: days, relative times and dates in Latin digits', async (locale, today, fiveMinutesAgo, fifthOfJanuary) => {
    await applyLanguage(locale, { keep: false })
    expect(dayLabel(new Date())).toBe(today)
    // The extra five seconds put the age just past five full minutes, away from the boundary.
    expect(relativeTime(Date.now() - 5 * 60_000 - 5_000, { suffix: true })).toBe(fiveMinutesAgo)
    expect(dayLabel(new Date(2026, 0, 5))).toBe(fifthOfJanuary)
    // Checks just the day's digit, leaving the month's wording open.
    expect(formatDate(new Date(2026, 0, 5), 'd MMM')).toMatch(/^5 /)
  })

  it('puts elements inside a text where its tags say', async () => {
    // `b` receives the tag's content as chunks and returns the element that replaces it; `name` is
    // filled in as a plain value.
    render(rich({ defaultMessage: 'Read the <b>terms</b>, {name}' }, { b: (chunks) => <strong>{chunks}</strong>, name: 'Asha' }))
    expect(screen.getByText('terms').tagName).toBe('STRONG')
    expect(document.body).toHaveTextContent('Read the terms, Asha')
  })
})

describe('the language choice', () => {
  // The first tag that is Hindi or English decides, with its region cut off. Tamil is passed over
  // in `ta-IN, hi-IN`, and a list with neither gives English.
  it.each([
    [['hi-IN', 'en-GB'], 'hi'],
    [['en-IN', 'hi'], 'en'],
    [['ta-IN', 'hi-IN'], 'hi'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('starts from the device languages %o as %s', (languages, locale) => {
    expect(localeFromDevice(languages)).toBe(locale)
  })

  it('is kept across launches, and the latest of two quick switches wins', async () => {
    // Started without awaiting, so the second call raises the counter while the first is loading;
    // the first then sees its ticket is outdated and changes nothing.
    const first = applyLanguage('hi')
    const second = applyLanguage('en')
    await Promise.all([first, second])
    expect(currentLocale()).toBe('en')
    await applyLanguage('hi')
    expect(await preferences.get('language')).toBe('hi')
    // Shows English while `hi` stays stored, so `startLanguage` can only get back to Hindi by
    // reading the preference.
    await act(() => applyLanguage('en', { keep: false }))
    await startLanguage()
    expect(currentLocale()).toBe('hi')
    expect(document.documentElement.lang).toBe('hi')
    // Clears the stored choice so that it can't reach a later test.
    await preferences.remove('language')
  })
})

// date-fns itself would have written Devanagari digits here.
it('relies on date-fns writing Hindi digits its own way', async () => {
  const { hi } = await import('date-fns/locale/hi')
  // Calls date-fns directly, without `relativeTime`, which the table above expects to write the
  // same five minutes with a Latin 5.
  expect(formatDistanceToNowStrict(Date.now() - 5 * 60_000, { locale: hi })).toBe('५ मिनट')
})
