export const EARLIEST_BIRTH_YEAR = 1900

/** The field's number, or null when it is empty or holds no number. */
export function parseBirthYear(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === '') return null
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : null
}

/** The member's own local year: the backend allows for every time zone. */
export function latestBirthYear(now = new Date()): number {
  return now.getFullYear()
}

export function isValidBirthYear(year: number, now = new Date()): boolean {
  return year >= EARLIEST_BIRTH_YEAR && year <= latestBirthYear(now)
}

// What the backend stores at most.
export const FAMILY_LIMITS = { familyName: 80, locationRegion: 120, address: 200, memberName: 80 } as const
