function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/** A failed call in the jobs' own words: the backend's `data.message`, else `error`, else the fallback. */
export function failureText(failure: unknown, fallback: string): string {
  if (typeof failure !== 'object' || failure === null) return fallback
  const { data, error } = failure as { data?: unknown; error?: unknown }
  const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined
  return nonEmpty(message) ?? nonEmpty(error) ?? fallback
}
