/*
 * Checks the real Hindi catalogue against the texts extracted from the code, then feeds
 * catalogueProblems small hand-made catalogues with one fault each. The first test runs the
 * extraction command on the working directory, so it must start in the project root; the others
 * read no files.
 */
import { catalogueProblems, extractMessages, readCatalogue } from './catalogue.mjs'

const en = (defaultMessage: string) => ({ defaultMessage })
const entry = (source: string, message: string) => ({ source, message })

describe('the Hindi catalogue', () => {
  it('translates every text the app shows, with the same placeholders, and nothing else', () => {
    // The extraction runs in a child process over the whole source tree, hence the 30-second
    // limit.
    expect(catalogueProblems(extractMessages(), readCatalogue())).toEqual([])
  }, 30_000)
})

describe('catalogueProblems', () => {
  it.each([
    ['a text without a translation', { a: en('Send') }, {}, /a: missing translation of "Send"/],
    ['an empty translation', { a: en('Send') }, { a: entry('Send', '') }, /a: missing translation/],
    ['a translation no text uses', {}, { b: entry('Old', 'पुराना') }, /b: unused translation/],
    ['a translation of an older wording', { a: en('Send IMB') }, { a: entry('Send', 'भेजें') }, /a: translated from "Send"/],
    [
      'a renamed placeholder',
      { a: en('Hello {name}') },
      { a: entry('Hello {name}', 'नमस्ते {naam}') },
      /a: placeholders naam .* the English has name/,
    ],
    [
      'a lost plural argument',
      { a: en('{n, plural, one {# dependent} other {# dependents}}') },
      { a: entry('{n, plural, one {# dependent} other {# dependents}}', 'आश्रित') },
      /placeholders none .* the English has n/,
    ],
    ['a lost tag', { a: en('Read <b>terms</b>') }, { a: entry('Read <b>terms</b>', 'शर्तें पढ़ें') }, /placeholders none .* <b>/],
    ['a translation that does not parse', { a: en('Hi {name}') }, { a: entry('Hi {name}', 'नमस्ते {name') }, /does not parse/],
    ['a date formatted inside a message', { a: en('On {d, date, short}') }, { a: entry('On {d, date, short}', '{d, date, short} को') }, /src\/ui\/time\.ts/],
  ])('reports %s', (_, english, catalogue, problem) => {
    // The one-element array makes the count part of the test. The date case has the format in both
    // texts yet gives one message, as only the English is checked for it.
    expect(catalogueProblems(english, catalogue)).toEqual([expect.stringMatching(problem)])
  })

  it('accepts a translation that orders the same placeholders its own way', () => {
    const text = '{name} sent {amount}'
    // Names are sorted before they are compared, so both texts give amount, name.
    expect(catalogueProblems({ a: en(text) }, { a: entry(text, '{amount} {name} ने भेजे') })).toEqual([])
  })
})
