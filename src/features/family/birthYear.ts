export const EARLIEST_BIRTH_YEAR = 1900

/** The field's number, or null when it is empty or holds no number. */
export function parseBirthYear(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === '') return null
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : null
}

export function isValidBirthYear(year: number, now = new Date()): boolean {
  return year >= EARLIEST_BIRTH_YEAR && year <= now.getFullYear()
}
