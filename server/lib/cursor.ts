import { z } from 'zod'

/** Where a page ended: the sort key of its last row and the row's id, which breaks ties. */
export interface Position {
  key: string
  id: number
}

const INVALID = 'The cursor is not valid.'

/** An opaque continuation of a list, handed back as the `cursor` of the next request. */
export const cursorOf = (at: Position): string => Buffer.from(JSON.stringify([at.key, at.id])).toString('base64url')

/** The `cursor` query parameter: a position this server handed out, or an envelope 400. */
export const cursorParam = z
  .string()
  .max(400, INVALID)
  .transform((text, ctx): Position => {
    try {
      const parsed = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as unknown
      if (Array.isArray(parsed) && parsed.length === 2) {
        const [key, id] = parsed as unknown[]
        if (typeof key === 'string' && key.length <= 200 && Number.isSafeInteger(id)) return { key, id: id as number }
      }
    } catch {
      // answered below
    }
    ctx.addIssue({ code: 'custom', message: INVALID })
    return z.NEVER
  })

/** A page size or page number sent as query text. */
export const wholeNumber = (field: string, min: number, max: number) =>
  z
    .string(`${field} must be a whole number.`)
    .regex(/^\d{1,9}$/, `${field} must be a whole number.`)
    .transform(Number)
    .refine((n) => n >= min && n <= max, `${field} must be between ${min} and ${max}.`)

/**
 * Cuts the one extra row a keyset query reads to learn whether more follow: the page, and the cursor
 * that continues after its last row (null at the end).
 */
export function keysetPage<T>(rows: T[], limit: number, positionOf: (row: T) => Position): { rows: T[]; nextCursor: string | null } {
  if (rows.length <= limit) return { rows, nextCursor: null }
  const page = rows.slice(0, limit)
  return { rows: page, nextCursor: cursorOf(positionOf(page[page.length - 1])) }
}

/** Search text as a LIKE pattern that matches it literally (with ESCAPE '\'). */
export const likePattern = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`
