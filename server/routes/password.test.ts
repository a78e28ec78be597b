/*
 * Tests password hashing alone, then the routes that set and change a password. The first group
 * works on the hash text and needs no server. The second goes through HTTP and compares the stored
 * hash before and after, so a refusal is judged by what stays in the table as well as by its
 * answer. Most of its tests first set a password, since a member without one is not asked for the
 * current one.
 */
import { hashPassword, verifyPassword } from '../lib/passwordHash'
import { bearer, build, DEMO, expectRefusal } from '../test/build'

type Server = Awaited<ReturnType<typeof build>>

const change = (s: Server, token: string, payload: object) =>
  s.app.inject({ method: 'PUT', url: '/api/auth/change-password', headers: bearer(token), payload })
const status = async (s: Server, token: string) =>
  (await s.app.inject({ url: '/api/auth/password', headers: bearer(token) })).json().data

describe('password hashing', () => {
  it('salts every hash and accepts only the password it was made from', async () => {
    const [one, two] = [await hashPassword('river stone 42'), await hashPassword('river stone 42')]
    // The stored text carries its scheme, three cost numbers, the salt and the key, separated by
    // dollar signs. The fixed lengths at the end catch a change in the size of the salt or key.
    expect(one).toMatch(/^scrypt\$32768\$8\$1\$[\w-]{22}\$[\w-]{43}$/)
    // The same password gives two different texts, so hashes can only be checked through
    // verifyPassword, not by comparing them.
    expect(one).not.toBe(two)
    expect(one).not.toContain('river')
    expect(await verifyPassword('river stone 42', one)).toBe(true)
    expect(await verifyPassword('river stone 43', one)).toBe(false)
    // NFC and NFD spellings of the same text are the same password.
    expect(await verifyPassword('cafe\u0301 2024', await hashPassword('caf\u00e9 2024'))).toBe(true)
  })

  // Each case damages one part of a good hash and keeps the right password, so only the damage can
  // cause the refusal. Cutting four characters leaves 39 of the key's 43. The answer must be
  // false, not a thrown error.
  it.each([
    ['another scheme', (h: string) => h.replace(/^scrypt/, 'md5')],
    ['a cut key', (h: string) => h.slice(0, -4)],
    ['a cost that is not a number', (h: string) => h.replace('$32768$', '$x$')],
  ])('refuses a stored hash with %s', async (_name, tamper) => {
    expect(await verifyPassword('river stone 42', tamper(await hashPassword('river stone 42')))).toBe(false)
  })
})

describe('password routes', () => {
  it('sets a first password without a current one, then changes it only with the current one', async () => {
    // Collects the server's log lines so that they can be searched for password text at the end.
    const lines: string[] = []
    const s = await build({ logger: true, logStream: { write: (line) => void lines.push(line) } })
    const asha = await s.signIn(DEMO.asha)
    expect(await status(s, asha.accessToken)).toEqual({ hasPassword: false, updatedAt: null })

    const set = await change(s, asha.accessToken, { newPassword: 'first pass 1' })
    expect(set.json()).toMatchObject({ success: true, message: 'Password set', data: { hasPassword: true } })
    expect(await status(s, asha.accessToken)).toMatchObject({ hasPassword: true, updatedAt: expect.any(String) })

    const changed = await change(s, asha.accessToken, { currentPassword: 'first pass 1', newPassword: 'second pass 2' })
    expect(changed.json()).toMatchObject({ success: true, message: 'Password changed' })
    // No member filter is needed: only this member has set a password in this new database.
    const row = (await s.app.db.prepare('SELECT hash FROM member_passwords').get()) as { hash: string }
    expect(await verifyPassword('second pass 2', row.hash)).toBe(true)

    // Nothing of either password is answered or logged.
    const said = [set.body, changed.body, ...lines].join('\n')
    expect(said).not.toMatch(/first pass|second pass/)
  })

  // The 422 cases are well-formed but clash with the stored password; the others lack something or
  // break a rule of the form. Each new password fails one rule at a time: ab1 has a letter and a
  // number but only 3 characters, and a1 with 127 more makes 129, one over the limit.
  it.each([
    ['no current password', { newPassword: 'another pass 3' }, 400, 'VLM-400', 'Enter your current password.'],
    ['a wrong current password', { currentPassword: 'wrong pass 9', newPassword: 'another pass 3' }, 422, 'VLM-422', 'Your current password is not right.'],
    ['the same password again', { currentPassword: 'first pass 1', newPassword: 'first pass 1' }, 422, 'VLM-422', 'Choose a password different from your current one.'],
    ['a short password', { currentPassword: 'first pass 1', newPassword: 'ab1' }, 400, 'VLM-400', 'Use at least 8 characters.'],
    ['a password without a number', { currentPassword: 'first pass 1', newPassword: 'only letters' }, 400, 'VLM-400', 'Use at least one letter and one number.'],
    ['a password over 128 characters', { currentPassword: 'first pass 1', newPassword: `a1${'x'.repeat(127)}` }, 400, 'VLM-400', 'Use at most 128 characters.'],
    ['an unknown field', { currentPassword: 'first pass 1', newPassword: 'another pass 3', confirm: 'x' }, 400, 'VLM-400', 'Unknown field: confirm.'],
  ])('refuses %s and keeps the password', async (_name, payload, code, errorCode, message) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    // Without a stored password the first case would count as setting a first one and succeed.
    await change(s, asha.accessToken, { newPassword: 'first pass 1' })
    const before = await s.app.db.prepare('SELECT hash FROM member_passwords').get()

    expect(expectRefusal(await change(s, asha.accessToken, payload), code, errorCode)).toBe(message)
    // Hashes are salted, so even saving the same password again would change this row. Equality
    // therefore shows that nothing was written.
    expect(await s.app.db.prepare('SELECT hash FROM member_passwords').get()).toEqual(before)
  })

  it("keeps each member's password apart: one member's change does not touch another's", async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    await change(s, asha.accessToken, { newPassword: 'asha pass 1' })
    expect(await status(s, ravi.accessToken)).toEqual({ hasPassword: false, updatedAt: null })
    // Ravi sets his own first password; Asha's stays.
    expect((await change(s, ravi.accessToken, { newPassword: 'ravi pass 1' })).statusCode).toBe(200)
    const rows = (await s.app.db.prepare('SELECT user_id, hash FROM member_passwords ORDER BY user_id').all()) as { user_id: number; hash: string }[]
    // Checks the row by its owner, so a save that overwrote or swapped rows between the two
    // members would be caught.
    expect(await verifyPassword('asha pass 1', rows.find((r) => r.user_id === asha.user.id)!.hash)).toBe(true)
  })

  // Ten password hashes in a row: slow on a busy machine, so more time than the default.
  it('counts every attempt against an hourly quota, wrong ones included, then lets the member try again', async () => {
    // The clock is moved 61 minutes further on, so the token has to outlive that; two hours leaves
    // room.
    const s = await build({ accessTtlSeconds: 2 * 3600 })
    const asha = await s.signIn(DEMO.asha)
    await change(s, asha.accessToken, { newPassword: 'first pass 1' })
    // Setting the password was attempt one and these nine wrong guesses make ten. The correct
    // change that follows is the eleventh and is refused although its password is right.
    for (let i = 0; i < 9; i++) await change(s, asha.accessToken, { currentPassword: `guess ${i}`, newPassword: 'another pass 3' })

    const right = { currentPassword: 'first pass 1', newPassword: 'another pass 3' }
    expect(expectRefusal(await change(s, asha.accessToken, right), 429, 'VLM-429')).toMatch(/10 password changes an hour/)
    s.advance(61 * 60_000)
    // The same payload now succeeds, which also shows that the refused attempt had not changed the
    // password.
    expect((await change(s, asha.accessToken, right)).statusCode).toBe(200)
  }, 20_000)
})
