// The few parts of autocannon's programmatic API the benchmark uses (the package ships no types).
declare module 'autocannon' {
  interface Histogram {
    average: number
    p50: number
    p99: number
    max: number
  }
  interface Options {
    url: string
    connections?: number
    duration?: number
    method?: string
    headers?: Record<string, string>
    body?: string
    workers?: number
    requests?: RequestParams[]
  }
  interface RequestParams {
    method?: string
    path?: string
    headers?: Record<string, string>
    body?: string
    /** Path of a module whose default export may change each request before it is sent (workers load it). */
    setupRequest?: string
  }
  export interface Result {
    requests: Histogram & { total: number }
    latency: Histogram
    non2xx: number
    errors: number
    timeouts: number
    statusCodeStats: Record<string, { count: number }>
  }
  function autocannon(options: Options): Promise<Result>
  /** With a callback it answers the running instance, which `stop()` ends early. */
  function autocannon(options: Options, done: (err: Error | null, result: Result) => void): { stop(): void }
  export default autocannon
}
