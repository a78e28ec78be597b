import { bearer, build, DEMO } from '../test/build'

describe('groups routes', () => {
  it('lists the pending join requests of the groups a member administers, newest first', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const meena = await s.signIn(DEMO.meena)
    const list = (await s.app.inject({ url: '/api/groups/connections-in', headers: bearer(asha.accessToken) })).json().data
    expect(list).toMatchObject([
      { status: 'pending', groupName: 'Jayanagar Health Circle', groupEmoji: '⚕️', userName: 'Farhan Qureshi', message: null },
      { status: 'pending', groupName: 'Jayanagar Health Circle', userName: 'Priya Nair', message: expect.any(String) },
    ])
    // Meena is a plain member of that group: its requests are not hers to decide.
    expect((await s.app.inject({ url: '/api/groups/connections-in', headers: bearer(meena.accessToken) })).json().data).toEqual([])
  })
})
