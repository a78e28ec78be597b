import { useSyncExternalStore } from 'react'

// When the backend wrote the last good answer for each read path (query strings left out).
const answered = new Map<string, number>()
const listeners = new Set<() => void>()

/** Called by the pipeline for every good GET; `date` is the answer's Date header. */
export function recordAnswer(path: string, date: string | null): void {
  const at = date ? Date.parse(date) : NaN
  answered.set(path.split('?')[0], Number.isNaN(at) ? Date.now() : at)
  for (const listener of listeners) listener()
}

export function answeredAt(path: string): number | null {
  return answered.get(path) ?? null
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** The time of the last answer for `path`, kept up to date. */
export function useAnsweredAt(path: string): number | null {
  return useSyncExternalStore(subscribe, () => answeredAt(path))
}

/** Forgets every time (a member's session ended). */
export function forgetAnswers(): void {
  answered.clear()
  for (const listener of listeners) listener()
}
