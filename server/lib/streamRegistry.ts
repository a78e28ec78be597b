import type { Db } from '../db/openDatabase'
import type { Clock } from './clock'
import type { StreamLimits } from './sseHub'

/**
 * The event streams of every instance, in the database: when a member opens one, the oldest beyond the
 * limits per session and per member are answered to be closed, wherever they are held.
 */
export function createStreamRegistry(db: Db, now: Clock, limits: StreamLimits, heartbeatMs: number) {
  const staleMs = 3 * heartbeatMs
  const insert = db.prepare('INSERT INTO live_streams (id, user_id, session_id, opened_at, seen_at) VALUES (?, ?, ?, ?, ?)')
  const ofMember = db.prepare<[number, number], { id: string; session_id: string }>(
    'SELECT id, session_id FROM live_streams WHERE user_id = ? AND seen_at > ? ORDER BY seq',
  )
  const remove = db.prepare('DELETE FROM live_streams WHERE id = ?')
  const stale = db.prepare('DELETE FROM live_streams WHERE seen_at <= ?')

  return {
    /** Records a new stream; answers the ids of the member's streams that must give way to it. */
    async opened(stream: { id: string; userId: number; sessionId: string }): Promise<string[]> {
      const at = now()
      await insert.run(stream.id, stream.userId, stream.sessionId, at, at)
      const open = (await ofMember.all(stream.userId, at - staleMs)).filter((s) => s.id !== stream.id)
      const sameSession = open.filter((s) => s.session_id === stream.sessionId)
      const closing = new Set(sameSession.slice(0, Math.max(0, sameSession.length - limits.perSession + 1)).map((s) => s.id))
      const left = open.filter((s) => !closing.has(s.id))
      for (const s of left.slice(0, Math.max(0, left.length - limits.perMember + 1))) closing.add(s.id)
      for (const id of closing) await remove.run(id)
      return [...closing]
    },
    gone: async (id: string) => void (await remove.run(id)),
    /** Marks this instance's streams as alive and drops rows nobody has marked for a while. */
    async seen(ids: string[]): Promise<void> {
      const at = now()
      for (const id of ids) await db.prepare('UPDATE live_streams SET seen_at = ? WHERE id = ?').run(at, id)
      await stale.run(at - staleMs)
    },
  }
}
