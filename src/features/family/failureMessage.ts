/** The backend's `data.message` from an error record, else the screen's own fallback. */
export function failureMessage(failure: unknown, fallback: string): string {
  if (typeof failure !== 'object' || failure === null) return fallback
  const data = (failure as { data?: unknown }).data
  const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}
