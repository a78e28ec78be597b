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

/**
 * The key of one money movement across its retries: the same movement asked again after a lost
 * answer keeps its key, so the backend books it once; a changed one, or one settled, gets a new key.
 */
export interface AttemptKeys {
  /** The key for the movement `signature` describes (what is sent, as one string). */
  keyFor(signature: string): string
  /** After an answer: a success, or a failure that says for certain nothing was booked, lets the key go. */
  settle(error?: Parameters<typeof refusedForCertain>[0]): void
}

export function attemptKeys(): AttemptKeys {
  let unanswered: { signature: string; key: string } | null = null
  return {
    keyFor(signature) {
      if (unanswered?.signature !== signature) unanswered = { signature, key: newIdempotencyKey() }
      return unanswered.key
    },
    settle(error) {
      if (!error || refusedForCertain(error)) unanswered = null
    },
  }
}
