import type { ApiError } from './baseQuery'

/** A fresh Idempotency-Key for one confirmed money movement. */
export function newIdempotencyKey(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}

function isEnvelope(data: unknown): boolean {
  return typeof data === 'object' && data !== null && 'success' in data && (data as { success: unknown }).success === false
}

/**
 * Whether a failed booking's answer says for certain that nothing was booked, so its key can be let go:
 * the backend's own refusal. No answer, a 5xx or a 4xx without an envelope leave it open, and the
 * retry reuses the key.
 */
export function refusedForCertain(error: ApiError | { status?: unknown; data?: unknown; name?: string }): boolean {
  if (!('status' in error)) return false
  if (error.status === 'CUSTOM_ERROR') return true
  if (typeof error.status !== 'number') return false
  return error.status >= 400 && error.status < 500 && isEnvelope(error.data)
}
