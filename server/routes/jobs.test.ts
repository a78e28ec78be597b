/*
 * Tests the job board through injected requests, from posting and applying to reviewing, editing
 * and deleting, and tests trustScore as a plain function. Each test that needs a server builds its
 * own; small helpers send the requests, post a standard job and read notifications from the
 * database. Two rules run through the cases: the group decides who can see a job, and the poster
 * alone may manage it. An outsider therefore gets 404 where a group member who is not the poster
 * gets 403. Group names, member counts and seeded statuses come from the demo data.
 */
import { bearer, build, DEMO, expectRefusal } from '../test/build'
import { trustScore } from '../repos/jobsRepo'

/**
 * The resolved result of build(), so the helpers' parameter type follows that function without a
 * separate declaration.
 */
type Server = Awaited<ReturnType<typeof build>>

/**
 * Demo members identified by phone number. The tests rely on Kabir being outside the health circle
 * and on Priya belonging to no group.
 */
const KABIR = '+919876500006'
const PRIYA = '+919876500005'

/**
 * JSON.stringify drops keys whose value is undefined. A case with `deadline: undefined` therefore
 * sends no deadline at all, whereas null is sent as null.
 */
const call = (s: Server, token: string, method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: unknown) =>
  s.app.inject({
    method,
    url: `/api${url}`,
    headers: { ...bearer(token), 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  })

/**
 * Tests refer to groups by name and fetch the id from the database. A name without a row makes the
 * `.id` read throw, so a misspelt group stops the test at once.
 */
const groupIdOf = async (s: Server, name: string) =>
  ((await s.app.db.prepare('SELECT id FROM groups WHERE name = ?').get(name)) as { id: number }).id

/**
 * Selects by category prefix, oldest first, and does not look at whether a notification has been
 * read. The prefix covers both job_application and job_application_status.
 */
const unread = async (s: Server, userId: number) =>
  await s.app.db.prepare('SELECT category, body, deep_link AS deepLink FROM notifications WHERE user_id = ? AND category LIKE ? ORDER BY id').all(userId, 'job%')

/** Asha posts a fresh job to her health circle (members: Asha, Meena, Ravi). */
async function postJob(s: Server, token: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a case can replace any default, including the group. The response
  // is returned without a check because refusals are tested through this helper too. The blanks
  // around the title are there for the trimming check.
  const res = await call(s, token, 'POST', '/jobs', {
    groupId: await groupIdOf(s, 'Jayanagar Health Circle'),
    title: '  Clinic receptionist  ',
    description: 'Front desk in the mornings.\nAppointments and records.',
    jobType: 'part_time',
    skills: ['Communication', 'Kannada'],
    compensationType: 'imb',
    compensationImb: 800,
    locationType: 'on_site',
    location: 'Jayanagar',
    urgency: 'high',
    deadline: '2026-04-01',
    ...extra,
  })
  return res
}

describe('jobs routes', () => {
  it('posts a job to a group and computes the per-reader fields', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const meena = await s.signIn(DEMO.meena)
    const res = await postJob(s, asha.accessToken)
    expect(res.statusCode).toBe(200)
    const job = res.json().data
    expect(job).toMatchObject({
      title: 'Clinic receptionist',
      description: 'Front desk in the mornings.\nAppointments and records.',
      groupName: 'Jayanagar Health Circle',
      groupEmoji: '⚕️',
      status: 'open',
      compensationImb: 800,
      skills: ['Communication', 'Kannada'],
      deadline: '2026-04-01',
      applicationCount: 0,
      myApplication: null,
      isOwner: true,
      creatorName: 'Asha Rao',
      creatorDesignation: 'Doctor',
      creatorBio: 'Family doctor in Jayanagar.',
      creatorPhone: DEMO.asha,
    })

    // Meena reads the same job as Asha, yet isOwner turns false: the field depends on the reader
    // and not on the job alone.
    const seen = (await call(s, meena.accessToken, 'GET', `/jobs/${job.id}`)).json().data
    expect(seen).toMatchObject({ isOwner: false, myApplication: null })
    const board = (await call(s, meena.accessToken, 'GET', '/jobs?status=open')).json().data.items
    expect(board.map((j: { id: number }) => j.id)).toContain(job.id)
    // `every` is true for an empty list; the check just before it, that the new job is on the
    // board, rules that case out.
    expect(board.every((j: { status: string }) => j.status === 'open')).toBe(true)
    const mine = (await call(s, asha.accessToken, 'GET', '/my-jobs')).json().data
    // The two numbers agree only as long as the answer holds all of Asha's jobs at once.
    expect(mine.total).toBe(mine.items.length)
    expect(mine.items.every((j: { isOwner: boolean }) => j.isOwner)).toBe(true)
  })

  // Each row gives a name, the fields to override and the expected result. Zero and undefined are
  // tested side by side because a truth test on the amount would turn an offered 0 into null.
  it.each([
    ['remote drops the location', { locationType: 'remote', location: 'Jayanagar' }, { location: null }],
    ['a compensation of 0 is kept', { compensationImb: 0 }, { compensationImb: 0 }],
    ['no compensation is null', { compensationImb: undefined }, { compensationImb: null }],
    ['no deadline is null', { deadline: undefined }, { deadline: null }],
  ])('stores what was sent: %s', async (_case, extra, expected) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    expect((await postJob(s, asha.accessToken, extra)).json().data).toMatchObject(expected)
  })

  // Each row breaks one field of the standard job. The 11 skills are numbered 0 to 10 and differ
  // from each other, so the limit of 10 is broken and not the rule against repeats. 2026-02-30 has
  // the right format, but that February has 28 days.
  it.each([
    ['a negative compensation', { compensationImb: -5 }, /cannot be negative/],
    ['a title over 120 characters', { title: 'x'.repeat(121) }, /Title must be at most 120/],
    ['a blank title', { title: '   ' }, /Title is required/],
    ['a description over 2000 characters', { description: 'x'.repeat(2001) }, /at most 2000/],
    ['11 skills', { skills: Array.from({ length: 11 }, (_, i) => `Skill ${i}`) }, /at most 10 skills/],
    ['a skill over 40 characters', { skills: ['x'.repeat(41)] }, /at most 40/],
    ['a blank skill', { skills: ['  '] }, /Each skill is required/],
    ['a repeated skill', { skills: ['Kannada', 'Kannada'] }, /only once/],
    ['an unknown job type', { jobType: 'forever' }, /jobType must be one of/],
    ['a date that does not exist', { deadline: '2026-02-30' }, /date that exists/],
  ])('refuses %s with a clear message and writes nothing', async (_case, extra, message) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const count = async () => await s.app.db.prepare('SELECT COUNT(*) AS n FROM jobs').get()
    const before = await count()
    // expectRefusal returns the message, which lets one line check status, code and wording. The
    // pattern ties the 400 to the intended rule, since another broken field would give the same
    // code.
    expect(expectRefusal(await postJob(s, asha.accessToken, extra), 400, 'VLM-400')).toMatch(message)
    expect((await count())).toEqual(before)
  })

  it('lets only members of the group see, list and apply for its jobs', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const kabir = await s.signIn(KABIR)
    const job = (await postJob(s, asha.accessToken)).json().data

    // For Kabir an existing job in a group he is not in answers just like id 999999 below, so the
    // answer does not reveal that the job exists.
    expectRefusal(await call(s, kabir.accessToken, 'GET', `/jobs/${job.id}`), 404, 'VLM-404')
    expectRefusal(await call(s, kabir.accessToken, 'POST', `/jobs/${job.id}/apply`, { message: 'Hi' }), 404, 'VLM-404')
    expectRefusal(await call(s, kabir.accessToken, 'GET', '/jobs/999999'), 404, 'VLM-404')
    const board = (await call(s, kabir.accessToken, 'GET', '/jobs')).json().data.items
    expect(board.some((j: { groupName: string }) => j.groupName === 'Jayanagar Health Circle')).toBe(false)
    const byGroup = await call(s, kabir.accessToken, 'GET', `/jobs?groupId=${job.groupId}`)
    // Filtering by a group he is not in gives an empty list and no error.
    expect(byGroup.json().data.items).toEqual([])
    // Nor can he post into a group he is not in.
    const clinic = await groupIdOf(s, 'Jayanagar Health Circle')
    // Posting into a foreign group is 403, unlike the 404 for reading one of its jobs.
    expectRefusal(await postJob(s, kabir.accessToken, { groupId: clinic }), 403, 'VLM-403')
  })

  it('takes one application per member, tells the poster, and refuses closed jobs and the poster', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const meena = await s.signIn(DEMO.meena)
    const job = (await postJob(s, asha.accessToken)).json().data

    // The blanks around the message are sent on purpose; the application read by the poster at the
    // end must come back without them.
    const sent = await call(s, ravi.accessToken, 'POST', `/jobs/${job.id}/apply`, { message: '  12 years of wiring.  ' })
    expect(sent.statusCode).toBe(200)
    expect((await call(s, ravi.accessToken, 'GET', `/jobs/${job.id}`)).json().data).toMatchObject({
      applicationCount: 1,
      myApplication: { status: 'pending' },
    })
    // The whole list is compared, so a second notification would fail the test. It also requires
    // that the demo starts Asha without job notifications.
    expect((await unread(s, asha.user.id))).toEqual([
      { category: 'job_application', body: 'Ravi Kumar applied for "Clinic receptionist".', deepLink: '/jobs/my' },
    ])
    // A repeated application is a conflict (409). The poster applying to her own job is 422,
    // although she is a member of the group and has not applied before.
    expectRefusal(await call(s, ravi.accessToken, 'POST', `/jobs/${job.id}/apply`, {}), 409, 'VLM-409')
    expectRefusal(await call(s, asha.accessToken, 'POST', `/jobs/${job.id}/apply`, {}), 422, 'VLM-422')

    // The job is closed after Ravi has applied and before Meena tries. She is a member without an
    // application, so the closed status is what remains to refuse her.
    expect((await call(s, asha.accessToken, 'PATCH', `/jobs/${job.id}`, { status: 'closed' })).statusCode).toBe(200)
    expect(expectRefusal(await call(s, meena.accessToken, 'POST', `/jobs/${job.id}/apply`), 422, 'VLM-422')).toMatch(
      /no longer accepting/,
    )
    // Closing does not remove applications: the poster can still read the earlier one, with the
    // applicant's phone number.
    const apps = (await call(s, asha.accessToken, 'GET', `/jobs/${job.id}/applications`)).json().data
    expect(apps).toMatchObject([
      { jobId: job.id, status: 'pending', applicantName: 'Ravi Kumar', applicantRegion: 'Whitefield, Bengaluru', message: '12 years of wiring.', applicantPhone: DEMO.ravi },
    ])
  })

  it('lets only the poster close, delete, read and review applications', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const meena = await s.signIn(DEMO.meena)
    const job = (await postJob(s, asha.accessToken)).json().data
    await call(s, ravi.accessToken, 'POST', `/jobs/${job.id}/apply`, { message: 'Hello' })
    const [app] = (await call(s, asha.accessToken, 'GET', `/jobs/${job.id}/applications`)).json().data

    // Meena is in the group, so the job exists for her, but it is not hers.
    const attempts = [
      call(s, meena.accessToken, 'PATCH', `/jobs/${job.id}`, { status: 'closed' }),
      call(s, meena.accessToken, 'DELETE', `/jobs/${job.id}`),
      call(s, meena.accessToken, 'GET', `/jobs/${job.id}/applications`),
      call(s, meena.accessToken, 'PATCH', `/jobs/${job.id}/applications/${app.id}`, { status: 'shortlisted' }),
      call(s, ravi.accessToken, 'PATCH', `/jobs/${job.id}/applications/${app.id}`, { status: 'shortlisted' }),
    ]
    // The requests are already running together when they are awaited. Their order does not
    // matter, because each must be refused and so none may change what another sees. The last one
    // shows that Ravi cannot review his own application either.
    for (const res of await Promise.all(attempts)) expectRefusal(res, 403, 'VLM-403')
    const kabir = await s.signIn(KABIR)
    expectRefusal(await call(s, kabir.accessToken, 'DELETE', `/jobs/${job.id}`), 404, 'VLM-404')
    // Still open, so Meena's refused attempts to close and delete left the job untouched.
    expect((await call(s, asha.accessToken, 'GET', `/jobs/${job.id}`)).json().data.status).toBe('open')

    expectRefusal(await call(s, asha.accessToken, 'PATCH', `/jobs/${job.id}/applications/999999`, { status: 'reviewed' }), 404, 'VLM-404')
    expectRefusal(await call(s, asha.accessToken, 'PATCH', `/jobs/${job.id}/applications/${app.id}`, { status: 'hired' }), 400, 'VLM-400')
    expect((await call(s, asha.accessToken, 'PATCH', `/jobs/${job.id}/applications/${app.id}`, { status: 'shortlisted' })).statusCode).toBe(200)
    expect((await call(s, ravi.accessToken, 'GET', `/jobs/${job.id}`)).json().data.myApplication.status).toBe('shortlisted')
    // Just one notification, for the shortlisting; the refused updates before it produced none.
    // The link leads the applicant to the job itself, while the poster's notification links to
    // /jobs/my.
    expect((await unread(s, ravi.user.id))).toEqual([
      { category: 'job_application_status', body: 'Your application for "Clinic receptionist" has been shortlisted.', deepLink: `/jobs/${job.id}` },
    ])

    expect((await call(s, asha.accessToken, 'DELETE', `/jobs/${job.id}`)).statusCode).toBe(200)
    expectRefusal(await call(s, asha.accessToken, 'GET', `/jobs/${job.id}`), 404, 'VLM-404')
    // Deleting the job must also remove its applications; Ravi's would otherwise remain and point
    // to a job that is gone.
    expect((await s.app.db.prepare('SELECT COUNT(*) AS n FROM job_applications WHERE job_id = ?').get(job.id))).toEqual({ n: 0 })
  })

  it('seeds jobs in every status and urgency, with applications in every review state', async () => {
    const s = await build()
    // Each query names its column `v`, so one helper can read them all. Sorting in JavaScript
    // makes the comparison independent of the order in which the database returns DISTINCT values.
    const rows = async (sql: string) => ((await s.app.db.prepare(sql).all()) as { v: string }[]).map((r) => r.v).sort()
    expect((await rows('SELECT DISTINCT status AS v FROM jobs'))).toEqual(['closed', 'filled', 'open'])
    expect((await rows('SELECT DISTINCT urgency AS v FROM jobs'))).toEqual(['high', 'low', 'normal', 'urgent'])
    expect((await rows('SELECT DISTINCT status AS v FROM job_applications'))).toEqual(['pending', 'rejected', 'reviewed', 'shortlisted'])
    expect((await rows('SELECT DISTINCT g.name AS v FROM jobs j JOIN groups g ON g.id = j.group_id'))).toHaveLength(2)
    // Priya belongs to no group: her board is empty.
    const priya = await s.signIn(PRIYA)
    expect((await call(s, priya.accessToken, 'GET', '/jobs')).json().data.items).toEqual([])
  })
})

describe('trustScore', () => {
  // trustScore takes the current time as an argument, which keeps membership ages fixed. From 8
  // February to 10 March 2026 is 20 + 10 = 30 days, as the third case says; the first member
  // joined at this very moment and has an age of zero.
  const now = Date.parse('2026-03-10T00:00:00.000Z')
  it.each([
    ['a new member with nothing verified', { email_verified_at: null, designation_active: 0, created_at: '2026-03-10T00:00:00.000Z', tx_count: 0 }, 20],
    ['a long-standing, verified, active trader', { email_verified_at: 'x', designation_active: 1, created_at: '2025-01-01T00:00:00.000Z', tx_count: 50 }, 100],
    ['a verified member of 30 days with 2 bookings', { email_verified_at: 'x', designation_active: 0, created_at: '2026-02-08T00:00:00.000Z', tx_count: 2 }, 54],
  ])('scores %s', (_case, row, expected) => {
    expect(trustScore(row, now)).toBe(expected)
  })
})

describe('joined groups for posting', () => {
  it('lists the groups the member belongs to with their role and size', async () => {
    const s = await build()
    const ravi = await s.signIn(DEMO.ravi)
    const res = await s.app.inject({ url: '/api/groups', headers: bearer(ravi.accessToken) })
    // Groups the reader has not joined carry a null myRole, so this filter leaves the joined ones.
    const joined = (res.json().data as { name: string; myRole: string | null }[]).filter((g) => g.myRole !== null)
    // Sorted by name so that the route's own order plays no part. toMatchObject ignores extra
    // fields but requires equal array lengths, so exactly two joined groups are expected.
    expect(joined.sort((a, b) => a.name.localeCompare(b.name))).toMatchObject([
      { name: 'Bengaluru Trades Guild', avatarEmoji: '🛠️', myRole: 'admin', memberCount: 2, isPublic: true },
      { name: 'Jayanagar Health Circle', avatarEmoji: '⚕️', myRole: 'member', memberCount: 3 },
    ])
  })
})

describe('editing a job', () => {
  it('changes only the fields sent, and moves a job without applications to another of the poster’s groups', async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const job = (await postJob(s, asha.accessToken)).json().data
    const school = await groupIdOf(s, 'Jayanagar School Parents')
    // Leaving a field out and sending null differ: location is cleared by the null, while
    // description, skills, pay and deadline are not sent and must keep their values. The move
    // works because Asha belongs to both groups and nobody has applied yet.
    const res = await call(s, asha.accessToken, 'PATCH', `/jobs/${job.id}`, { title: ' Front desk ', jobType: 'gig', groupId: school, location: null })
    expect(res.statusCode).toBe(200)
    expect(res.json().data).toMatchObject({
      title: 'Front desk',
      jobType: 'gig',
      groupId: school,
      groupName: 'Jayanagar School Parents',
      location: null,
      description: job.description,
      skills: job.skills,
      compensationImb: 800,
      deadline: '2026-04-01',
    })
  })

  it.each<[string, { jobType?: string; groupId?: string }]>([
    ['its type', { jobType: 'contract' }],
    ['its group', { groupId: 'school' }],
  ])('refuses changing %s once the job has applications, and changes nothing', async (_what, change) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const ravi = await s.signIn(DEMO.ravi)
    const job = (await postJob(s, asha.accessToken)).json().data
    await call(s, ravi.accessToken, 'POST', `/jobs/${job.id}/apply`, {})
    // The table is built before any server exists, so "school" only marks that the group changes;
    // the real id replaces it here. The type case adds no groupId at all.
    const body = { title: 'Renamed', ...change, ...(change.groupId ? { groupId: await groupIdOf(s, 'Jayanagar School Parents') } : {}) }
    expect(expectRefusal(await call(s, asha.accessToken, 'PATCH', `/jobs/${job.id}`, body), 422, 'VLM-422')).toMatch(/type and group/)
    // The refused request also carried a new title. Finding the old one shows that the edit is
    // applied as a whole or not at all.
    expect((await call(s, asha.accessToken, 'GET', `/jobs/${job.id}`)).json().data).toMatchObject({ title: 'Clinic receptionist', jobType: 'part_time' })
    // The same type and group sent back as they are is no change: the rest goes through.
    const same = await call(s, asha.accessToken, 'PATCH', `/jobs/${job.id}`, { title: 'Renamed', jobType: 'part_time', groupId: job.groupId })
    expect(same.json().data).toMatchObject({ title: 'Renamed' })
  })

  it.each([
    ['a group member who is not the poster', DEMO.meena, 403, 'VLM-403'],
    ['an outsider', KABIR, 404, 'VLM-404'],
  ])('refuses an edit by %s', async (_who, phone, status, code) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const other = await s.signIn(phone)
    const job = (await postJob(s, asha.accessToken)).json().data
    expectRefusal(await call(s, other.accessToken, 'PATCH', `/jobs/${job.id}`, { title: 'Mine now' }), status, code)
    expect((await call(s, asha.accessToken, 'GET', `/jobs/${job.id}`)).json().data.title).toBe('Clinic receptionist')
  })

  // The bodies are functions because a group id can be looked up only after the test has built its
  // server. The other rows ignore the argument.
  it.each([
    ['a group the poster is not in', async (s: Server) => ({ groupId: await groupIdOf(s, 'Hosur Organic Growers') }), 403],
    ['a title over 120 characters', async () => ({ title: 'x'.repeat(121) }), 400],
    ['an unknown job type', async () => ({ jobType: 'forever' }), 400],
    ['a negative pay', async () => ({ compensationImb: -5 }), 400],
    ['an empty change', async () => ({}), 400],
  ])('refuses %s', async (_case, body, status) => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const job = (await postJob(s, asha.accessToken)).json().data
    // The expected code is derived from the status, so 403 becomes VLM-403 and 400 becomes
    // VLM-400.
    expectRefusal(await call(s, asha.accessToken, 'PATCH', `/jobs/${job.id}`, await body(s)), status, `VLM-${status}`)
  })
})
