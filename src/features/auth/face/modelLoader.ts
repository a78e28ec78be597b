/**
 * Runs `load` at most once to success: concurrent callers share the load in flight, and a failed load is
 * forgotten so the next call starts a new one (its failure reaches every caller that waited on it).
 */
export function createModelLoader(load: () => Promise<void>) {
  let loaded = false
  let inFlight: Promise<void> | null = null

  return function ensureLoaded(): Promise<void> {
    if (loaded) return Promise.resolve()
    inFlight ??= load().then(
      () => {
        loaded = true
        inFlight = null
      },
      (error: unknown) => {
        inFlight = null
        throw error
      },
    )
    return inFlight
  }
}
