/*
 * Exercises the price check from single messages up to whole conversations, then checks the
 * catalogue it reads. Single messages go through ask, and conversations through converse, which
 * rebuilds the history turn by turn because checkPayment keeps no state between calls. Replies
 * that should carry a price pass through priced, which narrows the union before figures are
 * compared. Several expectations name catalogue items or figures directly, so editing the
 * catalogue can require changes here.
 */
import { PRICE_CATALOGUE, PRICE_INDUSTRIES } from '../db/priceCatalogue'
import {
  checkPayment,
  findCatalogueItem,
  GENERAL_RANGE,
  VAGUE_QUESTIONS,
  type ChatTurn,
  type PaymentCheckPrice,
  type PaymentCheckReply,
} from './pricing'

const ask = (description: string, history: ChatTurn[] = []) => checkPayment({ description, history })

/**
 * Throws with the question text, so a failing case shows what the check asked instead of a missing
 * field.
 */
function priced(reply: PaymentCheckReply): PaymentCheckPrice {
  if (reply.needsClarification) throw new Error(`expected a price, got the question "${reply.question}"`)
  return reply
}

/** Replays a conversation the way the sheet does, feeding each reply back into the history. */
function converse(messages: string[]): PaymentCheckReply {
  const history: ChatTurn[] = []
  let reply: PaymentCheckReply | undefined
  for (const message of messages) {
    // The current message travels as the description and is added to the history only afterwards;
    // otherwise it would be read twice.
    reply = checkPayment({ description: message, history: [...history] })
    history.push({ role: 'user', content: message })
    // The exact reply text matters: questions in a row are recognised by their wording, and a
    // narrative ends the run.
    history.push({ role: 'assistant', content: reply.needsClarification ? reply.question : reply.narrative })
  }
  if (!reply) throw new Error('no messages')
  return reply
}

describe('checkPayment', () => {
  it.each([
    ['1 dosa and a cup of tea', 75],
    ['2-hour legal consultation for property registration', 4000],
    ['1 kg organic tomatoes', 90],
    ['1 hour house cleaning', 200],
  ])('prices "%s" with a range around %d IMB', (description, sensible) => {
    const reply = priced(ask(description))
    // The sensible price only has to lie inside the range, so catalogue figures may move as long
    // as they still bracket it.
    expect(reply.low).toBeLessThanOrEqual(sensible)
    expect(reply.high).toBeGreaterThanOrEqual(sensible)
    expect(reply.low).toBeLessThanOrEqual(reply.mid)
    expect(reply.mid).toBeLessThanOrEqual(reply.high)
    expect(reply.narrative).not.toBe('')
    expect(reply.category).not.toBe('')
  })

  it.each([
    ['something', VAGUE_QUESTIONS[0]],
    ['help', VAGUE_QUESTIONS[0]],
    ['house cleaning', 'How many hours of house cleaning?'],
    ['a carpenter', 'How many hours of carpentry?'],
    ['construction labour', 'How many days of construction labour?'],
    ['taxi', 'How many kilometres is the taxi ride?'],
  ])('asks when "%s" cannot be priced yet', (description, question) => {
    // "a carpenter" matches through the catalogue, yet the question uses the item's own name,
    // hence "carpentry".
    expect(ask(description)).toEqual({ needsClarification: true, question })
  })

  it.each([
    ['half kg tomatoes', 'Tomatoes (kg)', 0.5],
    ['500g paneer', 'Paneer (kg)', 0.5],
    ['1/2 litre milk', 'Milk (litre)', 0.5],
    ['a dozen eggs', 'Eggs', 12],
    ['2 masala dosas for ₹120', 'Dosa', 2],
    ['dosa for 80', 'Dosa', 1],
    ['2 haircuts', 'Haircut', 2],
    ['30 minutes of house cleaning', 'House cleaning (hour)', 0.5],
    ['two and a half hours of tutoring', 'Tutoring (hour)', 2.5],
    ['an hour and a half with the maid', 'House cleaning (hour)', 1.5],
    ['1 day of house cleaning', 'House cleaning (hour)', 8],
    ['16 hours of farm labour', 'Farm labour (day)', 2],
    ['property registration legal consultation, 1 hr', 'Legal consultation for property registration (hour)', 1],
  ])('reads "%s" as %s × %d', (description, itemName, quantity) => {
    // Amounts convert to the item's unit: 500 g is 500 * 0.001 = 0.5 kg, and with 8-hour days 16
    // hours is 2 days. Money such as ₹120 is removed first, and the 80 in "dosa for 80" follows
    // the item, so it is not a count.
    expect(priced(ask(description))).toMatchObject({ itemName, quantity })
  })

  it('scales the range with the quantity', async () => {
    const one = priced(ask('1 kg organic tomatoes'))
    const three = priced(ask('3 kg organic tomatoes'))
    expect(three).toMatchObject({ quantity: 3, low: one.low * 3, mid: one.mid * 3, high: one.high * 3 })
  })

  it('adds several items into one range with quantity 1', async () => {
    // Expected sums come from the catalogue itself, so a price change does not break this case.
    const dosa = findCatalogueItem('dosa')!
    const tea = findCatalogueItem('tea')!
    expect(priced(ask('1 dosa and a cup of tea'))).toMatchObject({
      itemName: 'Dosa + Tea',
      quantity: 1,
      low: dosa.low + tea.low,
      mid: dosa.mid + tea.mid,
      high: dosa.high + tea.high,
    })
  })

  it('shares one duration across the items of a message', async () => {
    // "and" splits the message, leaving the duration with cooking alone; being the only time value
    // given, it also covers house cleaning.
    expect(priced(ask('house cleaning and cooking for 2 hours'))).toMatchObject({
      itemName: 'House cleaning (2 hours) + Cooking (2 hours)',
      quantity: 1,
    })
  })

  it('rounds to two fraction digits and groups the rupee figures the Indian way', async () => {
    // The price uses the unrounded third of an hour and only the shown quantity is rounded: a low
    // of 150 per hour gives 50, where 0.33 would give 49.5.
    expect(priced(ask('20 minutes of house cleaning'))).toMatchObject({ quantity: 0.33, low: 50, mid: 73.33, high: 100 })
    expect(priced(ask('3 websites')).inr2026Display).toBe('₹24,000–₹1,50,000')
  })

  describe('with the conversation so far', () => {
    it.each([
      [['house cleaning', '3 hours'], 'House cleaning (hour)', 3],
      [['house cleaning', '3'], 'House cleaning (hour)', 3],
      [['2 hours', 'house cleaning'], 'House cleaning (hour)', 2],
      [['house cleaning', 'actually cooking for 2 hours'], 'Cooking (hour)', 2],
      [['1 kg tomatoes', 'make it 3 kg'], 'Tomatoes (kg)', 3],
    ])('combines %j into %s × %d', (messages, itemName, quantity) => {
      // A bare 3 takes the item's unit, a quantity said first waits for an item, a newly named
      // item replaces the old one, and "3 kg" corrects an item already priced.
      expect(priced(converse(messages))).toMatchObject({ itemName, quantity })
    })

    it('asks for each missing measure in turn before pricing several items', async () => {
      // Two hours fits only the item priced by time, so the taxi still lacks a distance and is
      // asked about next.
      expect(converse(['house cleaning and a taxi', '2 hours'])).toEqual({
        needsClarification: true,
        question: 'How many kilometres is the taxi ride?',
      })
      // Two questions have been asked by now, but 5 km fills the last gap, so nothing is assumed.
      expect(priced(converse(['house cleaning and a taxi', '2 hours', '5 km'])).itemName).toBe(
        'House cleaning (2 hours) + Taxi ride (5 km)',
      )
    })

    it('asks a second, different question before giving up on a vague description', async () => {
      expect(converse(['something', 'stuff'])).toEqual({ needsClarification: true, question: VAGUE_QUESTIONS[1] })
    })

    it.each([
      [['something', 'stuff', 'help'], GENERAL_RANGE.itemName, GENERAL_RANGE.confidence],
      [['house cleaning', 'not sure', 'no idea'], 'House cleaning (hour)', 55],
    ])('answers anyway after two questions in a row: %j', (messages, itemName, confidence) => {
      // The third message arrives with two questions behind it, which is the limit. An unknown
      // item gets the general range; house cleaning is assumed at one hour, and its catalogue
      // confidence drops by 25.
      const reply = priced(converse(messages))
      expect(reply).toMatchObject({ itemName, quantity: 1, confidence })
      expect(reply.low).toBeLessThanOrEqual(reply.high)
    })

    it('starts counting again after a reply it did not write', async () => {
      const history: ChatTurn[] = [
        { role: 'user', content: 'something' },
        { role: 'assistant', content: VAGUE_QUESTIONS[0] },
        { role: 'user', content: 'stuff' },
        { role: 'assistant', content: "I couldn't verify the price right now. You can proceed with your original amount or try rephrasing." },
      ]
      // Counting runs backwards from the newest assistant turn and stops at the first text that is
      // not one of the check's own questions. The count is therefore 0 despite the earlier
      // question, and the first wording returns.
      expect(ask('help', history)).toEqual({ needsClarification: true, question: VAGUE_QUESTIONS[0] })
    })
  })
})

describe('PRICE_CATALOGUE', () => {
  it('holds a sound fair range, a known industry and a unique id for every item', async () => {
    const industries = new Set(PRICE_INDUSTRIES.map((i) => i.key))
    const ids = new Set<string>()
    for (const item of PRICE_CATALOGUE) {
      // The second argument labels a failure with the item's id, since one test loops over the
      // whole catalogue.
      expect(item.low, item.id).toBeGreaterThan(0)
      expect(item.low, item.id).toBeLessThanOrEqual(item.mid)
      expect(item.mid, item.id).toBeLessThanOrEqual(item.high)
      expect(item.confidence, item.id).toBeGreaterThan(0)
      expect(item.confidence, item.id).toBeLessThanOrEqual(100)
      expect(industries.has(item.industry), item.id).toBe(true)
      // The lookup must come before the add, or every id would count as its own duplicate.
      expect(ids.has(item.id), item.id).toBe(false)
      ids.add(item.id)
    }
  })

  it('leads every name and alias back to its own item', async () => {
    // Collects the misread terms before asserting, so one run lists them all. A term can go astray
    // when another item's vocabulary covers more of its words, or when an equal match stands
    // earlier in the catalogue.
    const misread = PRICE_CATALOGUE.flatMap((item) =>
      [item.name, ...item.aliases]
        .filter((term) => findCatalogueItem(term)?.id !== item.id)
        .map((term) => `${term} → ${findCatalogueItem(term)?.id ?? 'nothing'} (expected ${item.id})`),
    )
    expect(misread).toEqual([])
  })
})
