/*
 * Checks the path from address-book entries to rows with members. buildRows gives the rows and a
 * lookup keyed by digit strings, whose keys are what matchInChunks sends off in portions;
 * withMembers then uses the lookup to attach the found members to rows. The tests run these steps
 * on small address books and replace the request with a callback.
 */
import type { AddressBookEntry } from '../../platform/contacts'
import { buildRows, matchInChunks, sortRows, withMembers } from './addressBookRows'

/**
 * Builds an entry from a display name and its numbers in order. The order counts, because the
 * first number becomes the row's phone and key. An undefined display leaves out the whole name
 * object.
 */
const entry = (display: string | undefined, ...numbers: string[]): AddressBookEntry => ({
  name: display === undefined ? undefined : { display },
  phones: numbers.map((number) => ({ number })),
})

describe('buildRows', () => {
  // Each case gives a label, the entries, the expected rows and the numbers expected in the
  // lookup. A row can exist without its first number being in the lookup, as the case with two
  // numbers in one field shows.
  it.each<[string, AddressBookEntry[], { name: string; phone: string; key: string }[], string[]]>([
    ['skips an entry without numbers', [entry('Nobody'), { name: { display: 'Blank' }, phones: [{ number: '  ' }] }], [], []],
    ['skips an entry whose first number has four digits', [entry('Short', '1234', '9876500002')], [], []],
    [
      'keeps the first of two entries with the same first digits',
      [entry('First', '+91 98765 00002'), entry('Second', '919876500002', '5551234')],
      [{ name: 'First', phone: '+91 98765 00002', key: '919876500002' }],
      ['919876500002'],
    ],
    [
      'sends every number of an entry reduced to digits, ignoring short ones',
      [entry('Sam', '+1 555 0100', '(555) 0100', '12')],
      [{ name: 'Sam', phone: '+1 555 0100', key: '15550100' }],
      ['15550100', '5550100'],
    ],
    [
      'lists an entry whose field holds two numbers but sends only digit strings of 5 to 15',
      [entry('Two in one', '+91 98765 00002 / +91 98765 00001', '+91 98765 00003 ext 1234', '+91 98765 00004')],
      [{ name: 'Two in one', phone: '+91 98765 00002 / +91 98765 00001', key: '919876500002919876500001' }],
      ['919876500004'],
    ],
    [
      'names an entry by given and family names, else "Unknown"',
      [{ name: { display: ' ', given: 'Ravi', family: ' ' }, phones: [{ number: '11111' }] }, entry(undefined, '22222')],
      [
        { name: 'Ravi', phone: '11111', key: '11111' },
        { name: 'Unknown', phone: '22222', key: '22222' },
      ],
      ['11111', '22222'],
    ],
  ])('%s', (_label, entries, rows, numbers) => {
    // Compares just three fields of each row, so other fields may exist without failing the test.
    // The lookup keys are compared as a list, which checks their order as well.
    const built = buildRows(entries)
    expect(built.rows.map(({ name, phone, key }) => ({ name, phone, key }))).toEqual(rows)
    expect([...built.lookup.keys()]).toEqual(numbers)
  })

  // Both of Alex's numbers reduce to 5550100 and 15550100, which Sam already holds. Alex still
  // gets a row, since his first number differs from Sam's first, but the member goes to Sam.
  it('gives a number shared by two entries to the first, and matches +15550100 through the first number', () => {
    const { rows, lookup } = buildRows([entry('Sam', '+1 555 0100', '(555) 0100'), entry('Alex', '55501 00', '+1 555 0100')])
    const matched = withMembers(sortRows(rows), lookup, [{ id: 7, name: 'Sam M', phone: '+15550100' }])
    expect(matched.map((r) => [r.name, r.member?.id ?? null])).toEqual([
      ['Alex', null],
      ['Sam', 7],
    ])
  })

  // The lookup is built while Zed is first, and sorting then puts Amy first, so a match has to
  // follow the entry and not its position. Members 1 and 2 both point to Zed, through 33333 and
  // 11111; member 1 comes earlier in the list and stays.
  it('keeps a matched member with its entry after sorting, and the first member per row', () => {
    const { rows, lookup } = buildRows([entry('Zed', '11111', '33333'), entry('Amy', '22222')])
    const matched = withMembers(sortRows(rows), lookup, [
      { id: 1, name: 'Z', phone: '+33333' },
      { id: 2, name: 'Z2', phone: '11111' },
      { id: 3, name: 'A', phone: '22222' },
    ])
    expect(matched.map((r) => [r.name, r.member?.id])).toEqual([
      ['Amy', 3],
      ['Zed', 1],
    ])
  })
})

describe('matchInChunks', () => {
  // The strings "10000" to "10649", all different and five digits long, so buildRows accepts each
  // of them as a first number.
  const numbers = Array.from({ length: 650 }, (_, i) => String(10000 + i))

  it('sends 650 numbers as 300, 300 and 50, each after the previous one finished', async () => {
    const seen: number[] = []
    // Counts callbacks that have started but not finished. The callback yields once in the middle,
    // so a second chunk started too early would see 2 here.
    let inFlight = 0
    const found = await matchInChunks(numbers, async (chunk) => {
      inFlight += 1
      expect(inFlight).toBe(1)
      seen.push(chunk.length)
      await Promise.resolve()
      inFlight -= 1
      return [{ id: chunk[0], name: 'x', phone: chunk[0] }]
    })
    expect(seen).toEqual([300, 300, 50])
    // One match per chunk, named after its first number: the chunks start at positions 0, 300 and
    // 600, and the results keep that order.
    expect(found?.map((u) => u.id)).toEqual(['10000', '10300', '10600'])
  })

  it('keeps the other chunks’ matches when one chunk fails, and gives null only when all fail', async () => {
    const { rows, lookup } = buildRows(numbers.map((n) => entry(`N${n}`, n)))
    // Makes just the second chunk fail, the one that starts at 10300.
    let calls = 0
    const found = await matchInChunks([...lookup.keys()], async (chunk) => {
      calls += 1
      if (calls === 2) throw new Error('offline')
      return [{ id: chunk[0], name: 'x', phone: chunk[0] }]
    })
    // The third chunk is still sent after the failure, so its match for 10600 survives next to the
    // one for 10000.
    expect(calls).toBe(3)
    expect(withMembers(rows, lookup, found ?? []).filter((r) => r.member).map((r) => r.key)).toEqual(['10000', '10600'])
    // With every chunk rejected the result is null, which tells a total failure apart from an
    // empty list of matches.
    expect(await matchInChunks(numbers, () => Promise.reject(new Error('offline')))).toBeNull()
  })
})
