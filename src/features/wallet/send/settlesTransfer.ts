import type { ApiError } from '../../../api/baseQuery'

function isEnvelope(data: unknown): boolean {
  return typeof data === 'object' && data !== null && 'success' in data && (data as { success: unknown }).success === false
}

/**
 * Whether a failed transfer's answer says for certain that nothing was booked, so its
 * Idempotency-Key can be let go: the backend's own refusal (a 4xx envelope, or a
 * `success: false` one). No answer, an unreadable body, a 5xx (a gateway's, or a 503
 * asking to retry later) or a 4xx without an envelope leave it open: the retry reuses the key.
 */
export function settlesTransfer(error: ApiError): boolean {
  if (error.status === 'CUSTOM_ERROR') return true
  if (typeof error.status !== 'number') return false
  return error.status >= 400 && error.status < 500 && isEnvelope(error.data)
}
