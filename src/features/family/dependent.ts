/** Age in the current calendar year; the day of birth is not known. */
export function ageOf(birthYear: number, now = new Date()): number {
  return now.getFullYear() - birthYear
}

/** Under 18, or 60 and over. A member without a birth year is never marked. */
export function isDependent(birthYear: number | null | undefined, now = new Date()): boolean {
  if (birthYear === null || birthYear === undefined || !Number.isFinite(birthYear)) return false
  const age = ageOf(birthYear, now)
  return age < 18 || age >= 60
}
