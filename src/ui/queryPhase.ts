/** The parts of an RTK Query result a screen needs to pick its state. */
export interface QueryLike<T> {
  currentData?: T
  /** The last answer for any argument; only read with `keepPrevious`. */
  data?: T
  isError: boolean
  isFetching: boolean
  error?: unknown
}

export type QueryPhase<T> =
  | { phase: 'loading' }
  | { phase: 'failed'; error: unknown }
  | { phase: 'notFound'; error: unknown }
  | { phase: 'empty'; data: T; stale: boolean }
  | { phase: 'ready'; data: T; stale: boolean }

export interface QueryPhaseOptions<T> {
  isEmpty?: (data: T) => boolean
  /**
   * While a new argument loads, keep the previous argument's answer on screen
   * (marked `stale`) instead of placeholders: a search box, not a new page.
   * A failed new argument still reads as failed, never as the old answer.
   */
  keepPrevious?: boolean
}

export function isNotFound(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 404
}

/**
 * One rule for every list and detail screen: data for the current argument shows
 * (even while it refreshes); "empty" only when the backend answered an empty
 * value; "not found" only on a 404; any other failure is a failure, never empty.
 */
export function queryPhase<T>(result: QueryLike<T>, options: QueryPhaseOptions<T> | ((data: T) => boolean) = {}): QueryPhase<T> {
  const { isEmpty = defaultIsEmpty, keepPrevious = false } = typeof options === 'function' ? { isEmpty: options } : options
  const { currentData } = result
  const held = (data: T, stale: boolean): QueryPhase<T> => (isEmpty(data) ? { phase: 'empty', data, stale } : { phase: 'ready', data, stale })
  if (currentData !== undefined) return held(currentData, false)
  if (result.isError && !result.isFetching) {
    return isNotFound(result.error) ? { phase: 'notFound', error: result.error } : { phase: 'failed', error: result.error }
  }
  if (keepPrevious && result.isFetching && result.data !== undefined) return held(result.data, true)
  return { phase: 'loading' }
}

function defaultIsEmpty(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0
  return data === null
}
