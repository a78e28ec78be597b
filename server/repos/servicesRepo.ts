import type { Db } from '../db/openDatabase'
import { fromCents } from '../lib/money'

/** One offered service as every member sees it. */
export interface ServiceView {
  id: number
  name: string
  description: string
  link: string | null
  rateImb: number | null
  providerName: string
  providerAvatar: string | null
  providerDesignation: string | null
  isMine: boolean
  createdAt: string
}

interface ServiceRow {
  id: number
  provider_user_id: number
  name: string
  description: string
  link: string | null
  rate_cents: number | null
  created_at: string
  provider_name: string
  provider_avatar: string | null
  provider_designation: string | null
}

export interface NewService {
  providerId: number
  name: string
  description: string
  link: string | null
  rateCents: number | null
  createdAt: string
}

// Newest first by id, so a page ends at an id and the next one starts below it (keyset, no offset).
// The search is a plain substring (instr), so typed % or _ carry no meaning.
const SELECT = `
  SELECT s.*, u.name AS provider_name, u.avatar_url AS provider_avatar,
    (SELECT d.name FROM user_designations ud JOIN designations d ON d.id = ud.designation_id
      WHERE ud.user_id = u.id ORDER BY ud.position LIMIT 1) AS provider_designation
  FROM services s JOIN users u ON u.id = s.provider_user_id`

const PAGE = `${SELECT}
  WHERE (@before IS NULL OR s.id < @before)
    AND (@q IS NULL OR instr(lower(s.name), lower(@q)) > 0 OR instr(lower(s.description), lower(@q)) > 0)
  ORDER BY s.id DESC
  LIMIT @limit`

export function createServicesRepo(db: Db) {
  const page = db.prepare<{ before: number | null; q: string | null; limit: number }, ServiceRow>(PAGE)
  const one = db.prepare<{ id: number }, ServiceRow>(`${SELECT} WHERE s.id = @id`)
  const insert = db.prepare(`
    INSERT INTO services (provider_user_id, name, description, link, rate_cents, created_at)
    VALUES (@providerId, @name, @description, @link, @rateCents, @createdAt)`)

  const toView = (viewer: number) => (r: ServiceRow): ServiceView => ({
    id: r.id,
    name: r.name,
    description: r.description,
    link: r.link,
    rateImb: r.rate_cents === null ? null : fromCents(r.rate_cents),
    providerName: r.provider_name,
    providerAvatar: r.provider_avatar,
    providerDesignation: r.provider_designation,
    isMine: r.provider_user_id === viewer,
    createdAt: r.created_at,
  })

  return {
    /** Up to `limit` services below the id `before`, matching `q` in the name or description. */
    page: async (viewer: number, filter: { before?: number; q?: string; limit: number }) =>
      (await page.all({ before: filter.before ?? null, q: filter.q || null, limit: filter.limit })).map(toView(viewer)),
    async find(viewer: number, id: number): Promise<ServiceView | undefined> {
      const row = await one.get({ id })
      return row ? toView(viewer)(row) : undefined
    },
    create: async (service: NewService) => Number((await insert.run(service)).lastInsertRowid),
  }
}

export type ServicesRepo = ReturnType<typeof createServicesRepo>
