import { lookupPrice } from './priceExplorer'

describe('lookupPrice', () => {
  it.each([
    // a listed item, by its name, an alias, a plural, a synonym or a small misspelling
    ['masala dosa', 'Dosa'],
    ['dossa', 'Dosa'],
    ['plumbng', 'Plumbing'],
    ['fix the tap', 'Plumbing'],
    ['puncture repair', 'Puncture repair'],
    ['tyre puncture', 'Puncture repair'],
    ['fix my tyre', 'Puncture repair'],
    ['bike repair', 'Scooter service'],
    ['shoe repair', 'Shoe repair'],
    ['car wash', 'Vehicle wash'],
    ['cleaning the car', 'Vehicle wash'],
    ['dry cleaning', 'Laundry'],
    ['guitar lessons', 'Music lesson'],
    ['furniture fixing', 'Carpentry'],
  ])('names the listed item for "%s": %s', (q, name) => {
    const result = lookupPrice(q)
    expect(result).toMatchObject({ success: true, data: { name } })
    expect(result.success && result.data.source).not.toBe('ai')
  })

  it.each([
    // words that only say what kind of thing it is: an estimate, and the answer says so
    ['organic carrots', 'kg', 'Vegetables'],
    ['spinach', 'kg', 'Vegetables'],
    ['watch repair', 'visit', 'Plumbing'],
    ['english tuition', 'hour', 'Tutoring'],
  ])('estimates "%s" per %s from similar items (%s…) and says it is only an estimate', (q, unit, from) => {
    const result = lookupPrice(q)
    expect(result).toMatchObject({ success: true, data: { source: 'ai', unit } })
    const narrative = result.success ? result.data.justification?.narrative : ''
    expect(narrative).toMatch(/^Only an estimate: /)
    expect(narrative).toContain(from)
  })

  it.each([['zzqx'], ['pizza']])('finds nothing for "%s" rather than a look-alike', async (q) => {
    expect(lookupPrice(q)).toEqual({ success: false, error: `No fair price could be found or estimated for "${q}".` })
  })
})
