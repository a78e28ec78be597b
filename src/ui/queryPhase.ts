/** The parts of an RTK Query result a screen needs to pick its state. */
export interface QueryLike<T> {
  currentData?: T
  isError: boolean
  isFetching: boolean
  error?: unknown
}

export type QueryPhase<T> =
  | { phase: 'loading' }
  | { phase: 'failed'; error: unknown }
  | { phase: 'notFound'; error: unknown }
  | { phase: 'empty'; data: T }
  | { phase: 'ready'; data: T }

function isNotFound(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 404
}

/**
 * One rule for every list and detail screen: data for the current argument shows
 * (even while it refreshes); "empty" only when the backend answered an empty
 * value; "not found" only on a 404; any other failure is a failure, never empty.
 */
export function queryPhase<T>(result: QueryLike<T>, isEmpty: (data: T) => boolean = defaultIsEmpty): QueryPhase<T> {
  const { currentData } = result
  if (currentData !== undefined) return isEmpty(currentData) ? { phase: 'empty', data: currentData } : { phase: 'ready', data: currentData }
  if (result.isError && !result.isFetching) {
    return isNotFound(result.error) ? { phase: 'notFound', error: result.error } : { phase: 'failed', error: result.error }
  }
  return { phase: 'loading' }
}

function defaultIsEmpty(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0
  return data === null
}
