import { t } from '../i18n/t'

// What a screen shows when a backend call failed and no message of its own applies.
export const genericErrorText = () => t({ defaultMessage: 'Something went wrong. Please try again.' })

// The transport's own words ("TypeError: Failed to fetch") mean nothing to a member.
export const noConnectionText = () => t({ defaultMessage: 'No connection. Check your network and try again.' })

const TRANSPORT_FAILURES = new Set<unknown>(['FETCH_ERROR', 'TIMEOUT_ERROR'])

/** The request never reached the backend (no connection, or it ran out of time). */
export function isTransportFailure(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && TRANSPORT_FAILURES.has((failure as { status?: unknown }).status)
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/**
 * One display text for a failed call: the backend's `data.message`, else the
 * record's `error`, else a generic text. A request that never reached the backend
 * reads as a lost connection. Takes a result's error record or what
 * a failed `unwrap()` threw (the same record).
 */
export function errorText(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return genericErrorText()
  const { data, error } = failure as { data?: unknown; error?: unknown }
  if (isTransportFailure(failure)) return noConnectionText()
  const message = typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined
  return nonEmptyText(message) ?? nonEmptyText(error) ?? genericErrorText()
}
