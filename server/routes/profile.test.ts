import { bearer, build, DEMO, expectRefusal } from '../test/build'

describe('profile routes', () => {
  it('answers the own profile and writes only the fields sent, cleaned', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const auth = bearer(asha.accessToken)

    const before = (await s.app.inject({ url: '/api/profile/me', headers: auth })).json().data
    expect(before).toMatchObject({ name: 'Asha Rao', profile: { locationRegion: 'Jayanagar, Bengaluru' } })
    expect(before.designations[0]).toMatchObject({ name: 'Doctor', isPrimary: true })

    const put = await s.app.inject({
      method: 'PUT',
      url: '/api/profile/me',
      headers: auth,
      payload: { name: '  Asha R.\u202E ', locationRegion: 'Basavanagudi' },
    })
    expect(put.json().data).toMatchObject({
      name: 'Asha R.',
      profile: { bio: before.profile.bio, locationRegion: 'Basavanagudi' },
    })
  })

  it.each([
    [{ name: '   ' }, 'Name is required.'],
    [{ bio: 'x'.repeat(501) }, 'Bio must be at most 500 characters.'],
    [{ name: 42 }, 'name must be text.'],
  ])('refuses the profile %j', async (payload, message) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const res = await s.app.inject({ method: 'PUT', url: '/api/profile/me', headers: bearer(asha.accessToken), payload })
    expect(expectRefusal(res, 400, 'VLM-400')).toBe(message)
  })

  it('keeps the visibility choice on the user record and hides an unlisted member from others', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const patch = (isPublic: unknown) =>
      s.app.inject({ method: 'PATCH', url: '/api/profile/privacy', headers: bearer(asha.accessToken), payload: { isPublic } })

    expect((await patch(false)).statusCode).toBe(200)
    expectRefusal(await patch('no'), 400, 'VLM-400')
    const record = await s.app.repos.users.record((await s.app.repos.users.findById(asha.user.id))!)
    expect(record.profile.isPublic).toBe(false)

    const seen = await s.app.inject({ url: `/api/users/${asha.user.id}/profile`, headers: bearer(ravi.accessToken) })
    expectRefusal(seen, 404, 'VLM-404')
    await patch(true)
    const listed = await s.app.inject({ url: `/api/users/${asha.user.id}/profile`, headers: bearer(ravi.accessToken) })
    expect(listed.json().data).toMatchObject({ name: 'Asha Rao' })
    expect(listed.json().data).not.toHaveProperty('phone')
  })

  it('lists only the own certificates', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const meena = await s.signIn(DEMO.meena)

    const certs = (await s.app.inject({ url: '/api/education/certifications/my', headers: bearer(asha.accessToken) })).json().data
    expect(certs).toHaveLength(3)
    expect(certs[0]).toMatchObject({ certification: { name: expect.any(String) }, assessmentScore: expect.any(Number) })
    expect((await s.app.inject({ url: '/api/education/certifications/my', headers: bearer(meena.accessToken) })).json().data).toEqual([])
  })

  it('answers the catalogue-only endpoints with envelopes', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const get = (url: string, method: 'GET' | 'POST' = 'GET') =>
      s.app.inject({ method, url: `/api${url}`, headers: bearer(asha.accessToken) })
    expect((await get('/companies')).json()).toMatchObject({ success: true, data: { data: [], total: 0 } })
    expectRefusal(await get('/companies/7'), 404, 'VLM-404')
    expect((await get('/education/tracks?category=finance')).json().data).toHaveLength(2)
    expectRefusal(await get('/education/exam/1/start', 'POST'), 422, 'VLM-422')
  })
})
