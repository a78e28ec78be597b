/*
 * Pins down what cleaning removes from raw text and how a schema field built on it measures
 * length. The first group calls the cleaner directly; the second goes through zod, so the order of
 * cleaning, trimming and bounding is tested as well.
 */
import { z } from 'zod'
import { cleanText, textField } from './text'

describe('cleanText', () => {
  it.each([
    ['NUL and ANSI escapes', 'pay\u0000 \u001b[31mnow', 'pay [31mnow'],
    ['right-to-left override', 'invoice\u202Egpj.exe', 'invoicegpj.exe'],
    ['decomposed accents become one code point', 'Cafe\u0301', 'Caf\u00e9'],
    ['newlines folded in one-line text', 'a\nb\r\nc', 'a b c'],
  ])('removes %s', (_, input, expected) => {
    expect(cleanText(input)).toBe(expected)
  })

  it('keeps newlines in multi-line text', async () => {
    expect(cleanText('first\r\nsecond\u0007', { multiline: true })).toBe('first\nsecond')
  })
})

describe('textField', () => {
  const schema = z.object({ memo: textField('Memo', 5, { min: 1 }) })
  it('counts the cleaned, trimmed text against the limit', async () => {
    // Eight characters go in (2 + 3 + 1 + 2), yet the limit of 5 holds because only three remain.
    expect(schema.parse({ memo: '  abc\u202E  ' })).toEqual({ memo: 'abc' })
    expect(schema.safeParse({ memo: '123456' }).error?.issues[0].message).toBe('Memo must be at most 5 characters.')
    // Cleaning leaves two spaces and trimming leaves nothing, so the minimum of 1 refuses it.
    expect(schema.safeParse({ memo: ' \u0000 ' }).error?.issues[0].message).toBe('Memo is required.')
  })
})
