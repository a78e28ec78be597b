/*
 * Checks parameter binding, nested transactions and the results of writes through the app's own
 * database. Each test builds an app without seed data, so the expected rows and counts come only
 * from what the test inserts.
 */
import { build } from '../test/build'

// On the engine the suite runs on (SQLite, or PostgreSQL when the test script gives one).
describe('the store', () => {
  it('binds named and positional values, leaving quoted ? and @ alone', async () => {
    const { app } = await build({ seed: false })
    const row = await app.db
      .prepare<Record<string, unknown>, { a: string; b: number; c: number; mark: string }>(
        "SELECT 'who? @me' AS a, @n + 1 AS b, @n * 2 AS c, CAST(@mark AS TEXT) AS mark",
      )
      .get({ n: 20, mark: "it's" })
    expect(row).toEqual({ a: 'who? @me', b: 21, c: 40, mark: "it's" })
    const positional = await app.db.prepare<[string, null], { x: string; y: null }>('SELECT ? AS x, ? AS y').get('one', null)
    expect(positional).toEqual({ x: 'one', y: null })
  })

  it('undoes a failed inner transaction alone and keeps the outer one', async () => {
    const { app } = await build({ seed: false })
    const { db } = app
    const add = (name: string) => db.prepare('INSERT INTO announcements (title, body, published_at) VALUES (?, ?, ?)').run(name, '', '2026-03-10')
    await db.transaction(async () => {
      await add('outer')
      // The rejection is caught inside the outer function; if it escaped, the outer transaction
      // would roll back too.
      await expect(
        db.transaction(async () => {
          await add('inner')
          throw new Error('refused')
        })(),
      ).rejects.toThrow('refused')
    })()
    const titles = await db.prepare<[], { title: string }>('SELECT title FROM announcements ORDER BY id').all()
    expect(titles).toEqual([{ title: 'outer' }])
  })

  it('answers the new row id and the rows an update changed', async () => {
    const { app } = await build({ seed: false })
    const insert = app.db.prepare('INSERT INTO announcements (title, body, published_at) VALUES (?, ?, ?)')
    const first = await insert.run('a', '', '2026-03-10')
    const second = await insert.run('b', '', '2026-03-10')
    expect(second.lastInsertRowid).toBe(first.lastInsertRowid + 1)
    // Without a WHERE the update touches both inserted rows, hence 2.
    expect((await app.db.prepare("UPDATE announcements SET body = 'x'").run()).changes).toBe(2)
  })
})
