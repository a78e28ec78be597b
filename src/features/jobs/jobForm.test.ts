/*
 * Checks the pure functions behind the job form: which typed skills are accepted, how the entries
 * become a posting body, and what an edit sends. Most cases are table rows naming only what they
 * alter from a shared starting form, so a failing row points at one rule. Times are passed in,
 * which keeps the results independent of the day the tests run.
 */
import { addSkill, buildJobBody, changedFields, initialJobForm, todayUtc, type JobForm } from './jobForm'

describe('addSkill', () => {
  // Exactly `MAX_SKILLS` entries. 'One more' is neither blank nor listed, so only the length check
  // can refuse it.
  const ten = Array.from({ length: 10 }, (_, i) => `Skill ${i + 1}`)
  it.each([
    ['a trimmed new skill', ['Python'], '  Kannada ', ['Python', 'Kannada']],
    ['a skill differing only in case', ['Python'], 'python', ['Python', 'python']],
    ['the 11th skill', ten, 'One more', null],
    ['a duplicate', ['Python'], 'Python', null],
    ['a duplicate with blanks around it', ['Python'], ' Python ', null],
    ['a skill of only blanks', [], '   ', null],
  ])('%s', (_case, list, typed, expected) => {
    expect(addSkill(list, typed)).toEqual(expected)
  })
})

describe('buildJobBody', () => {
  // Title and description carry outer blanks so that the full-body case also proves trimming.
  // `groupId` is set last because `initialJobForm` has null there, which `buildJobBody` does not
  // accept.
  const form = (changes: Partial<Omit<JobForm, 'groupId'>>) => buildJobBody({ ...initialJobForm, title: ' Nurse ', description: ' Care \n', ...changes, groupId: 7 })

  it('trims the texts and always sends the fixed fields', () => {
    // `compensationImb` is absent from the expected body because `amount` is still empty; job
    // type, urgency and work mode come from `initialJobForm`.
    expect(form({ skills: ['First aid'], note: ' per month ', location: ' Jayanagar ', deadline: '2026-04-01' })).toEqual({
      groupId: 7,
      title: 'Nurse',
      description: 'Care',
      jobType: 'full_time',
      skills: ['First aid'],
      compensationType: 'imb',
      compensationNote: 'per month',
      locationType: 'on_site',
      location: 'Jayanagar',
      urgency: 'normal',
      deadline: '2026-04-01',
    })
  })

  it.each([
    ['an empty amount leaves compensationImb out', { amount: '' }, 'compensationImb', undefined],
    ['an amount of 0 sends 0', { amount: '0' }, 'compensationImb', 0],
    ['a negative amount is sent as typed', { amount: '-5' }, 'compensationImb', -5],
    ['remote sends no location even when one was typed', { locationType: 'remote', location: 'Jayanagar' }, 'location', undefined],
    ['hybrid sends the typed location', { locationType: 'hybrid', location: 'Whitefield' }, 'location', 'Whitefield'],
    ['a blank location is left out', { location: '  ' }, 'location', undefined],
    ['a blank note is left out', { note: '  ' }, 'compensationNote', undefined],
    ['no deadline is left out', { deadline: '' }, 'deadline', undefined],
  ] as const)('%s', (_case, changes, key, value) => {
    const body = form(changes as Partial<JobForm>) as unknown as Record<string, unknown>
    // An undefined in the table means the key itself must be missing. Comparing the value with
    // undefined would also pass for a key that is present but undefined.
    if (value === undefined) expect(body).not.toHaveProperty(key)
    else expect(body[key]).toBe(value)
  })

  it('offers no date before today in UTC', () => {
    // The two instants lie 40 minutes apart, either side of midnight UTC. A local date at
    // UTC+05:30 would already read 11 March for the first one.
    expect(todayUtc(Date.parse('2026-03-10T23:30:00.000Z'))).toBe('2026-03-10')
    expect(todayUtc(Date.parse('2026-03-11T00:10:00.000Z'))).toBe('2026-03-11')
  })
})

describe('changedFields', () => {
  // The optional texts, amount and deadline are all filled, so emptying one makes its key vanish
  // from the new body, which `changedFields` reports as null. An amount of '0' keeps its key and
  // is therefore sent as 0.
  const before = { ...initialJobForm, groupId: 7, title: 'Nurse', description: 'Care', note: 'per month', location: 'Jayanagar', amount: '800', deadline: '2026-04-01' }
  it.each<[string, Partial<JobForm>, Record<string, unknown>]>([
    ['nothing when only blanks around a text changed', { title: ' Nurse ' }, {}],
    ['nothing when the group id comes back as text', { groupId: '7' }, {}],
    ['the new title alone', { title: 'Head nurse' }, { title: 'Head nurse' }],
    ['a cleared note, amount and deadline as null', { note: ' ', amount: '', deadline: '' }, { compensationNote: null, compensationImb: null, deadline: null }],
    ['remote work with its place cleared', { locationType: 'remote' }, { locationType: 'remote', location: null }],
    ['an amount of 0, which is not a cleared amount', { amount: '0' }, { compensationImb: 0 }],
    ['the whole skill list when one skill is added', { skills: ['First aid'] }, { skills: ['First aid'] }],
  ])('sends %s', (_case, change, expected) => {
    // `groupId` is restated because a `Partial<JobForm>` may leave it null or undefined, which
    // `changedFields` does not take. In the row with '7' it replaces the number 7, and the two
    // match because ids are compared as text.
    expect(changedFields(before, { ...before, ...change, groupId: change.groupId ?? before.groupId })).toEqual(expected)
  })
})
