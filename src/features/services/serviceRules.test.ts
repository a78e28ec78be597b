/*
 * Fixes the rules behind the offer form: which links pass, how a share becomes a starting form,
 * and which message a broken rule gives. The functions are called directly, with nothing rendered.
 * Messages are compared word for word, so a new wording in the rules must be made here too.
 */
import { safeLink, serviceProblem, sharedDraft } from './serviceRules'

describe('safeLink', () => {
  // The long case is 20 characters plus 490, so 510 against a limit of 500. `//example.com` and
  // `example.com` fail because `URL` cannot parse them without a base. An accepted address comes
  // back normalised, with scheme and host in lower case.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  HTTP://Example.com  ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['https://user:pw@example.com/', null],
    ['//example.com', null],
    ['example.com', null],
    [`https://example.com/${'a'.repeat(490)}`, null],
    ['', null],
  ])('%s gives %s', (text, expected) => {
    expect(safeLink(text)).toBe(expected)
  })
})

describe('sharedDraft', () => {
  it('keeps checked values, drops an unsafe link with a notice and cuts long texts', () => {
    const { form, notices } = sharedDraft(
      new URLSearchParams({ name: `Cycle repairs\u202e${'x'.repeat(100)}`, description: 'Line one\nLine two\u0007', link: 'javascript:alert(document.cookie)' }),
    )
    expect(form).toEqual({ name: `Cycle repairs ${'x'.repeat(66)}`, description: 'Line one\nLine two', link: '', rate: '' })
    expect(notices).toEqual([
      'The shared name was cut to 80 characters.',
      'The shared link was left out: only web addresses starting with http:// or https:// can be offered.',
    ])
  })

  it('opens empty, without notices, when nothing was shared', () => {
    expect(sharedDraft(new URLSearchParams())).toEqual({ form: { name: '', description: '', link: '', rate: '' }, notices: [] })
  })
})

describe('serviceProblem', () => {
  // Passes every rule, so a message can come only from the field a case changes. For example, ' ab
  // ' is 2 characters once trimmed, one short of the minimum.
  const ok = { name: 'Cycle repairs', description: 'Punctures fixed at home.', link: '', rate: '' }
  it.each([
    [{}, null],
    [{ name: ' ab ' }, 'The name needs at least 3 characters'],
    [{ description: 'short' }, 'The description needs at least 10 characters'],
    [{ link: 'ftp://example.com' }, 'The link must be a web address starting with http:// or https://'],
    [{ rate: '-5' }, 'The rate must be an amount of IMB with at most two decimals'],
    [{ rate: '1.005' }, 'The rate must be an amount of IMB with at most two decimals'],
    [{ rate: '120.50' }, null],
  ])('%o gives %s', (change, expected) => {
    expect(serviceProblem({ ...ok, ...change })).toBe(expected)
  })
})
