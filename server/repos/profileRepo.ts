/*
 * Reads and writes a member's profile settings, income declaration and earned certificates, along
 * with the catalogue those certificates come from. Catalogue entries hold the name, category and
 * description, while an award links a member to an entry with a score and a date. An entry is
 * therefore added first, and its id is then passed on when awarding it. Profile edits build their
 * SQL on each call, whereas the other statements are prepared once.
 */
import type { Db } from '../db/openDatabase'

export interface ProfileChanges {
  name?: string
  bio?: string
  locationRegion?: string
}

interface CertificationRow {
  id: number
  name: string
  category: string
  assessment_score: number
  issued_at: string
}

interface TrackRow {
  id: number
  name: string
  category: string
  description: string
}

/** The member's own profile fields, visibility and certificates. */
export function createProfileRepo(db: Db) {
  const region = db.prepare<[number], { location_region: string | null }>('SELECT location_region FROM users WHERE id = ?')
  const setPublic = db.prepare<[number, number]>('UPDATE users SET is_public = ? WHERE id = ?')
  // The id returned is that of the award, not of the catalogue entry; it also orders awards issued
  // at the same time.
  const certificationsOf = db.prepare<[number], CertificationRow>(`
    SELECT mc.id, c.name, c.category, mc.assessment_score, mc.issued_at
    FROM member_certifications mc JOIN certifications c ON c.id = mc.certification_id
    WHERE mc.user_id = ? ORDER BY mc.issued_at DESC, mc.id DESC`)
  // The category is bound twice. With null the first test holds for every row and the whole
  // catalogue is returned; with a value the first test fails and the equality decides.
  const tracks = db.prepare<[string | null, string | null], TrackRow>(
    'SELECT id, name, category, description FROM certifications WHERE ? IS NULL OR category = ? ORDER BY name',
  )
  const track = db.prepare<[number], TrackRow>('SELECT id, name, category, description FROM certifications WHERE id = ?')
  const income = db.prepare<[number], { bracket: string; declared_at: string }>(
    'SELECT bracket, declared_at FROM income_declarations WHERE user_id = ?',
  )
  // One declaration is kept per member: a later one overwrites both the bracket and its date, so
  // no history remains.
  const declare = db.prepare(`
    INSERT INTO income_declarations (user_id, bracket, declared_at) VALUES (?, ?, ?)
    ON CONFLICT (user_id) DO UPDATE SET bracket = excluded.bracket, declared_at = excluded.declared_at`)
  const addCertification = db.prepare('INSERT INTO certifications (name, category, description) VALUES (?, ?, ?)')
  const award = db.prepare(
    'INSERT INTO member_certifications (user_id, certification_id, assessment_score, issued_at) VALUES (?, ?, ?, ?)',
  )

  return {
    // Null stands both for a member without a region and for an unknown user id.
    region: async (userId: number) => (await region.get(userId))?.location_region ?? null,

    /** Writes only the fields given; a field left out keeps its value. */
    async update(userId: number, changes: ProfileChanges): Promise<void> {
      const sets: string[] = []
      const values: Record<string, string | number> = { id: userId }
      // Column names cannot be bound as parameters, so they come from this fixed map and never
      // from the caller's keys. A new editable field needs an entry here, or it is silently
      // ignored.
      const columns = { name: 'name', bio: 'bio', locationRegion: 'location_region' } as const
      for (const [field, column] of Object.entries(columns) as [keyof ProfileChanges, string][]) {
        const value = changes[field]
        // Only undefined means "left out"; an empty string is written, which lets a member clear a
        // field.
        if (value === undefined) continue
        sets.push(`${column} = @${field}`)
        values[field] = value
      }
      if (sets.length > 0) await db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = @id`).run(values)
    },

    // The flag is stored as a number, 1 for public and 0 for hidden.
    setPublic: async (userId: number, isPublic: boolean) => void (await setPublic.run(isPublic ? 1 : 0, userId)),

    async certifications(userId: number) {
      return (await certificationsOf.all(userId)).map((r) => ({
        id: r.id,
        certification: { name: r.name, category: r.category },
        assessmentScore: r.assessment_score,
        issuedAt: r.issued_at,
      }))
    },

    /** The member's current income declaration, or null when none was made. */
    async incomeBracket(userId: number): Promise<{ bracket: string; declaredAt: string } | null> {
      const row = await income.get(userId)
      return row ? { bracket: row.bracket, declaredAt: row.declared_at } : null
    },
    declareIncome: async (userId: number, bracket: string, at: string) => void (await declare.run(userId, bracket, at)),

    tracks: async (category: string | null) => await tracks.all(category, category),
    track: async (id: number) => await track.get(id),

    // Returns the new catalogue id, which is what award expects as certificationId.
    addCertification: async (name: string, category: string, description: string) =>
      Number((await addCertification.run(name, category, description)).lastInsertRowid),
    award: async (userId: number, certificationId: number, score: number, issuedAt: string) =>
      void (await award.run(userId, certificationId, score, issuedAt)),
  }
}
