// Response transforms shared by the endpoint catalogues; each gets the 2xx body.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

function dataOf(body: unknown): unknown {
  return isObject(body) ? body.data : undefined
}

/** The envelope's `data` (absent when the backend sent none). */
export function unwrapData<T>(body: unknown): T {
  return dataOf(body) as T
}

/** `data.count`; anything that is not a number counts as 0. */
export function unwrapCount(body: unknown): number {
  const data = dataOf(body)
  const count = isObject(data) ? Number(data.count) : NaN
  return Number.isFinite(count) ? count : 0
}

/** `data` as a list, or an empty list when the backend sent none (or no list). */
export function unwrapList<T>(body: unknown): T[] {
  const data = dataOf(body)
  return Array.isArray(data) ? (data as T[]) : []
}

/** `data` when it is an object, else the whole body. */
export function unwrapObjectOrBody<T>(body: unknown): T {
  const data = dataOf(body)
  return (isObject(data) ? data : body) as T
}

/** No transform: the caller gets the whole envelope. */
export function wholeEnvelope<T = unknown>(body: unknown): T {
  return body as T
}
