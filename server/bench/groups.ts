// Latency of the group reads on a large community: 2,000 groups, 20,000 memberships, 1,000 pending requests.
// Run: npx tsx server/bench/groups.ts
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../app'

const GROUPS = 2000
const ROUNDS = 200

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-groups-'))
  // The onOtp callback puts each code here, so the sign-in below can verify with the real code
  // without any message being delivered.
  const codes = new Map<string, string>()
  const app = buildServer({ dbPath: join(dir, 'bench.db'), onOtp: (phone, code) => void codes.set(phone, code) })
  try {
    await app.ready()
    const phone = '+919876500001'
    await app.inject({ method: 'POST', url: '/api/auth/otp/send', payload: { phone } })
    const verified = await app.inject({ method: 'POST', url: '/api/auth/otp/verify', payload: { phone, otp: codes.get(phone) } })
    const { accessToken, user } = verified.json().data as { accessToken: string; user: { id: number } }
    const headers = { authorization: `Bearer ${accessToken}` }

    // Extra members to fill the groups, then groups where Asha is admin of every fourth one.
    const { repos, db } = app
    const at = new Date().toISOString()
    // transaction() returns a function, which the trailing () calls. One transaction around all
    // the inserts avoids a commit for every row.
    await db.transaction(async () => {
      const people: number[] = []
      for (let i = 0; i < 200; i++) {
        people.push(await repos.users.create({ name: `Bench Member ${i}`, phone: `+9190000${String(i).padStart(5, '0')}`, createdAt: at }))
      }
      for (let g = 0; g < GROUPS; g++) {
        const id = await repos.groups.create({ name: `Bench group ${g}`, description: `Group number ${g}`, avatarEmoji: '👥', isPublic: g % 2 === 0 }, user.id, at)
        // Every fourth group makes 500 with the signed-in member as admin; the others take their
        // admin from the 200 extra members in turn.
        const admin = g % 4 === 0 ? user.id : people[g % people.length]
        await repos.groups.addMember(id, admin, 'admin', at)
        for (let k = 1; k < 10; k++) {
          // The offsets 7, 14 … 63 stay below 200, so the nine members differ from each other and
          // from the admin at offset 0. That gives 10 per group and 20,000 in all; the check below
          // only matters if these numbers change.
          const who = people[(g + k * 7) % people.length]
          if (who !== admin) await repos.groups.addMember(id, who, 'member', at)
        }
        // Offsets 100 and 101 lie outside the member offsets, so nobody asks to join a group they
        // are already in. Two requests in each of 500 groups make the 1,000.
        if (g % 4 === 0) for (let k = 0; k < 2; k++) await repos.groups.createJoinRequest(id, people[(g + 100 + k) % people.length], null, at)
      }
    })()
    // The eleventh group on the viewer's own first page, so the single-group read uses one that
    // this member can list.
    const sample = (await repos.groups.page({ viewer: user.id, search: null, mine: false, after: null, limit: 20 }))[10].id

    const runs = [
      ['getGroups         GET /api/groups', '/api/groups'],
      ['getGroups (q)     GET /api/groups?q=group 12', '/api/groups?q=group%2012'],
      ['getGroup          GET /api/groups/:id', `/api/groups/${sample}`],
      ['getConnectionsIn  GET /api/groups/connections-in', '/api/groups/connections-in'],
    ] as const
    console.log(`${GROUPS} groups, ${ROUNDS} sequential requests each (in-process inject)\n`)
    for (const [name, url] of runs) {
      const times: number[] = []
      let size = 0
      for (let i = 0; i < ROUNDS; i++) {
        const start = process.hrtime.bigint()
        const res = await app.inject({ url, headers })
        // hrtime counts nanoseconds; dividing by 1e6 gives milliseconds.
        times.push(Number(process.hrtime.bigint() - start) / 1e6)
        size = res.body.length
      }
      times.sort((a, b) => a - b)
      // Picks a measured value without interpolating: of 200 sorted times p50 is index 100 and p99
      // index 198. The min keeps q = 1 inside the array.
      const p = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2)
      console.log(`${name.padEnd(52)} p50 ${p(0.5)} ms  p99 ${p(0.99)} ms  (${(size / 1024).toFixed(0)} KiB)`)
    }
  } finally {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
