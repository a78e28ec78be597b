// What a screen shows when a backend call failed and no message of its own applies.
export const GENERIC_ERROR_TEXT = 'Something went wrong. Please try again.'

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/**
 * One display text for a failed call: the backend's `data.message`, else the
 * record's `error`, else a generic text. Takes a result's error record or what
 * a failed `unwrap()` threw (the same record).
 */
export function errorText(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return GENERIC_ERROR_TEXT
  const { data, error } = failure as { data?: unknown; error?: unknown }
  const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined
  return nonEmptyText(message) ?? nonEmptyText(error) ?? GENERIC_ERROR_TEXT
}
