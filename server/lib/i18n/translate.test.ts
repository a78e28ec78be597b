/*
 * Checks the two steps that give a member a message in their own language: choosing Hindi or
 * English from an `Accept-Language` header, then turning an English text into that language. The
 * cases are tables of inputs and exact outputs, and the Hindi ones depend on the wording in the
 * translation tables, so rewording a message there means changing it here too.
 */
import { languageOf } from './language'
import { translate } from './translate'

describe('languageOf', () => {
  // Weight beats position: with `en;q=0.4, hi;q=0.8` Hindi wins although it comes second. A weight
  // of 0 rules a language out, so `hi;q=0, en` gives English.
  it.each([
    ['hi-IN, hi;q=0.9, en;q=0.5', 'hi'],
    ['en-IN, en;q=0.9', 'en'],
    ['en;q=0.4, hi;q=0.8', 'hi'],
    ['ta-IN, hi;q=0.7', 'hi'],
    ['hi;q=0, en', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('reads %j as %s', (header, language) => {
    expect(languageOf(header)).toBe(language)
  })
})

describe('translate', () => {
  it.each([
    ['You cannot send IMB to yourself.', 'आप ख़ुद को IMB नहीं भेज सकते।'],
    ['Incorrect code. 1 attempt left.', 'गलत कोड। 1 कोशिश बाकी।'],
    ['Incorrect code. 4 attempts left.', 'गलत कोड। 4 कोशिशें बाकी।'],
    ['Please wait 30 seconds before requesting a new code.', 'नया कोड माँगने से पहले कृपया 30 सेकंड रुकें।'],
    [
      'Too many codes were requested for this number. Please try again in 2 hours 5 minutes.',
      'इस नंबर के लिए बहुत ज़्यादा कोड माँगे गए। कृपया 2 घंटे 5 मिनट बाद फिर कोशिश करें।',
    ],
    ['Too many sign-in attempts. Please try again in 1 minute.', 'साइन इन की बहुत ज़्यादा कोशिशें। कृपया 1 मिनट बाद फिर कोशिश करें।'],
    ['Ravi Kumar sent you 1,500.00 IMB', 'Ravi Kumar ने आपको 1,500.00 IMB भेजे'],
    // Not yet translated: English stays.
    ['There is no designation 42.', 'There is no designation 42.'],
  ])('puts "%s" into Hindi', (english, hindi) => {
    expect(translate(english, 'hi')).toBe(hindi)
  })

  it('leaves English as written', () => {
    expect(translate('You cannot send IMB to yourself.', 'en')).toBe('You cannot send IMB to yourself.')
  })
})
