import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { loadFaceModels } from '../lib/face/faceDescriptor'
import { bearer, build, expectRefusal } from '../test/build'
import { blankJpeg, portrait } from '../test/faces'

const first = portrait('first').toString('base64')
const second = portrait('second').toString('base64')

const person = (overrides: Record<string, unknown> = {}) => ({
  name: 'Nila Das',
  email: 'nila.das@example.com',
  phone: '+919800000011',
  faceImageData: first,
  ...overrides,
})

beforeAll(async () => {
  await loadFaceModels()
}, 60_000)

async function setup() {
  const t = await build()
  const post = (url: string, payload: unknown) => t.app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object })
  const counts = async () => ({
    ...(await t.snapshot()),
    users: (await t.app.db.prepare('SELECT COUNT(*) AS n FROM users').get()),
    faces: (await t.app.db.prepare('SELECT COUNT(*) AS n FROM member_faces').get()),
    selfies: existsSync(join(t.dbDir, 'selfies')) ? readdirSync(join(t.dbDir, 'selfies')).length : 0,
  })
  /** Proves the number with its one-time code, as the wizard does after step 1. */
  const prove = async (phone: string) => {
    expect((await post('/auth/register/code', { phone })).statusCode).toBe(200)
    const proved = await post('/auth/register/verify', { phone, otp: t.codes.get(phone) })
    expect(proved.statusCode).toBe(200)
    return proved.json().data.phoneToken as string
  }
  const register = async (overrides: Record<string, unknown> = {}) => {
    const body = person(overrides)
    return post('/auth/register', { phoneToken: await prove(body.phone as string), ...body })
  }
  return { ...t, post, counts, prove, register }
}

describe('POST /auth/register', () => {
  it('creates a hidden member with the welcome bonus, their designations and a session', async () => {
    const t = await setup()
    const res = await t.register({ designationIds: [3, 1] })
    expect(res.statusCode).toBe(200)
    const { data } = res.json()
    expect(data.user).toMatchObject({ name: 'Nila Das', phone: '+919800000011', profile: { isPublic: false }, designationIds: [3, 1] })
    expect(JSON.stringify(data)).not.toMatch(/descriptor/i)

    const wallet = await t.app.inject({ method: 'GET', url: '/api/wallet', headers: bearer(data.accessToken) })
    expect(wallet.json().data.balance).toBe(10000)
    const tx = await t.app.db.prepare('SELECT tx_type FROM transactions WHERE user_id = ?').all(data.user.id)
    expect(tx).toEqual([{ tx_type: 'welcome_bonus' }])
    expect((await t.counts()).selfies).toBe(1)

    // The session is a real one: it refreshes like a sign-in's.
    const refreshed = await t.post('/auth/refresh', { refreshToken: data.refreshToken })
    expect(refreshed.statusCode).toBe(200)
  }, 30_000)

  it('refuses the same face again, even with a forged descriptor, and names the account only by a masked phone', async () => {
    const t = await setup()
    expect((await t.register()).statusCode).toBe(200)
    const before = await t.counts()

    const forged = Array.from({ length: 128 }, (_, i) => Math.sin(i))
    const again = await t.register({ phone: '+919800000012', email: 'other@example.com', faceDescriptor: forged })
    const message = expectRefusal(again, 409, 'VLM-409')
    expect(message).toContain('+91 ••••••0011')
    expect(message).not.toContain('9800000011')
    expect((await t.counts())).toEqual(before)

    const check = await t.post('/auth/check-face', { faceImageData: first, faceDescriptor: forged })
    expect(check.json().data).toEqual({ isDuplicate: true, maskedPhone: '+91 ••••••0011' })

    // Another person is not a duplicate.
    expect((await t.post('/auth/check-face', { faceImageData: second })).json().data).toEqual({ isDuplicate: false })
    const other = await t.register({ phone: '+447911123456', email: 'sam@example.com', faceImageData: second })
    expect(other.statusCode).toBe(200)
  }, 60_000)

  it.each([
    ['an oversized selfie', { faceImageData: Buffer.alloc(2 * 1024 * 1024 + 10, 0xff).toString('base64') }, 400, 'at most 2 MB'],
    ['a PNG selfie', { faceImageData: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64') }, 400, 'JPEG'],
    ['text that is not base64', { faceImageData: 'data:image/jpeg;base64,/9j/4AAQ' }, 400, 'base64'],
    ['a broken JPEG', { faceImageData: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]).toString('base64') }, 400, 'JPEG'],
    ['a selfie with no face', { faceImageData: blankJpeg().toString('base64') }, 422, 'No face'],
    ['no selfie', { faceImageData: undefined }, 400, 'faceImageData'],
    ['a registered email, other case', { email: 'ASHA.RAO@example.com' }, 409, 'email address is already registered'],
    ['an unknown designation', { designationIds: [9999] }, 400, 'no designation 9999'],
    ['a one-letter name', { name: 'N' }, 400, 'Name'],
  ])('refuses %s and writes nothing', async (_label, overrides, status, text) => {
    const t = await setup()
    const phoneToken = await t.prove(person().phone)
    const before = await t.counts()
    const res = await t.post('/auth/register', { phoneToken, ...person(overrides) })
    expect(expectRefusal(res, status, `VLM-${status}`)).toContain(text)
    expect((await t.counts())).toEqual(before)
  }, 30_000)
})

describe('proving the number before registering', () => {
  it('creates nothing after a wrong code, nor with a token that is made up, spent or for another number', async () => {
    const t = await setup()
    const phone = person().phone
    expect((await t.post('/auth/register/code', { phone })).statusCode).toBe(200)
    const wrong = t.codes.get(phone) === '0000' ? '1111' : '0000'
    expect(expectRefusal(await t.post('/auth/register/verify', { phone, otp: wrong }), 422, 'VLM-422')).toMatch(/Incorrect code/)
    const before = await t.counts()
    const made = await t.post('/auth/register', { ...person(), phoneToken: 'x'.repeat(43) })
    expect(expectRefusal(made, 422, 'VLM-422')).toMatch(/Confirm your phone number/)

    const other = await t.prove('+919800000099')
    expectRefusal(await t.post('/auth/register', { ...person(), phoneToken: other }), 422, 'VLM-422')
    expect((await t.counts())).toEqual(before)

    t.advance(31_000) // a new code may be asked for after 30 s
    const token = await t.prove(phone)
    expect((await t.post('/auth/register', { ...person(), phoneToken: token })).statusCode).toBe(200)
    const spent = await t.post('/auth/register', { ...person({ email: 'again@example.com', faceImageData: second }), phoneToken: token })
    expect(spent.json().success).toBe(false)
  }, 30_000)

  it.each([
    ['a number too short for its country', '+9112345', 400, 'valid phone number for the chosen country'],
    ['a number outside its country’s plan', '+15550100123', 400, 'valid phone number for the chosen country'],
    ['a registered number', '+919876500001', 409, 'already registered'],
  ])('refuses to send a code to %s', async (_label, phone, status, text) => {
    const t = await setup()
    expect(expectRefusal(await t.post('/auth/register/code', { phone }), status, `VLM-${status}`)).toContain(text)
    expect(t.codes.has(phone)).toBe(false)
  })

  it('shares the number’s code budgets with sign-in', async () => {
    const t = await setup()
    const phone = person().phone
    expect((await t.post('/auth/register/code', { phone })).statusCode).toBe(200)
    for (let i = 0; i < 9; i++) await t.post('/auth/register/verify', { phone, otp: t.codes.get(phone) === '0000' ? '1111' : '0000' })
    const locked = await t.post('/auth/register/verify', { phone, otp: t.codes.get(phone) === '0000' ? '1111' : '0000' })
    expectRefusal(locked, 429, 'VLM-429')
    expectRefusal(await t.post('/auth/register/verify', { phone, otp: t.codes.get(phone) }), 429, 'VLM-429')
  })
})

describe('POST /auth/check-face', () => {
  it('answers not registered for an unknown face and allows 20 checks per client per hour', async () => {
    const t = await setup()
    const blank = blankJpeg().toString('base64')
    for (let i = 0; i < 20; i++) {
      const res = await t.post('/auth/check-face', { faceImageData: blank })
      expect(res.json()).toMatchObject({ success: true, data: { isDuplicate: false } })
    }
    expectRefusal(await t.post('/auth/check-face', { faceImageData: blank }), 429, 'VLM-429')
  }, 60_000)

  it('refuses a picture that is not a JPEG', async () => {
    const t = await setup()
    expectRefusal(await t.post('/auth/check-face', { faceImageData: Buffer.from('GIF89a....').toString('base64') }), 400, 'VLM-400')
  })
})
