export type Language = 'en' | 'hi'

/**
 * The member's language from `Accept-Language` ("hi-IN, hi;q=0.9, en;q=0.5"): the first of
 * Hindi or English by preference; English when the header names neither or is missing.
 */
export function languageOf(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const ranked = text
    .split(',')
    .slice(0, 20)
    .map((part, order) => {
      const [tag, ...params] = part.trim().split(';')
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
      return { base: tag.trim().toLowerCase().split('-')[0], q: q ? Number(q.slice(2)) || 0 : 1, order }
    })
    .filter((l) => l.q > 0 && (l.base === 'hi' || l.base === 'en'))
    .sort((a, b) => b.q - a.q || a.order - b.order)
  return ranked[0]?.base === 'hi' ? 'hi' : 'en'
}
