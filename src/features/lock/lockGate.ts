import { t } from '../../i18n/t'
import { lockMinutesSync } from '../../platform/lockStorage'

/** Why the lock screen is up: a start, a return after time away, or an action that moves money. */
export type LockReason = 'start' | 'return' | 'action'

export interface LockGateState {
  /** Null while nothing asks for the PIN. */
  reason: LockReason | null
  /** The app is in the background: nothing of the member's is drawn (the app switcher's picture). */
  hidden: boolean
  /** For an action: what the PIN allows, as the end of "Enter your PIN to …". */
  action?: string
}

let state: LockGateState = { reason: null, hidden: false }
let hiddenAt: number | null = null
let waiting: Array<(unlocked: boolean) => void> = []
const listeners = new Set<() => void>()

function set(next: Partial<LockGateState>): void {
  state = { ...state, ...next }
  listeners.forEach((l) => l())
}

export const lockGate = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  get: (): LockGateState => state,

  /** A signed-in shell starts: locked while the lock is on. */
  start(): void {
    hiddenAt = null
    waiting = []
    state = { reason: lockMinutesSync() === null ? null : 'start', hidden: false }
    listeners.forEach((l) => l())
  },

  /** The app went to the background or came back; asks again after the chosen minutes away. */
  visibility(active: boolean, now = Date.now()): void {
    const minutes = lockMinutesSync()
    if (!active) {
      hiddenAt ??= now
      set({ hidden: minutes !== null })
      return
    }
    const away = hiddenAt === null ? 0 : now - hiddenAt
    const leftAt = hiddenAt
    hiddenAt = null
    const due = minutes !== null && leftAt !== null && away >= minutes * 60_000
    set({ hidden: false, reason: due && state.reason === null ? 'return' : state.reason })
  },

  /** The PIN or the biometrics were given (true), or the member stepped back from an action (false). */
  finish(unlocked: boolean): void {
    const resolve = waiting
    waiting = []
    set({ reason: null, action: undefined })
    resolve.forEach((r) => r(unlocked))
  },
}

/**
 * Asks for the PIN (or biometrics) before something that moves money; resolves true once given,
 * false when the member cancels. Resolves true at once while the lock is off.
 */
export function requireUnlock(action = t({ defaultMessage: 'send this transfer' })): Promise<boolean> {
  if (lockMinutesSync() === null) return Promise.resolve(true)
  return new Promise((resolve) => {
    waiting.push(resolve)
    if (state.reason === null) set({ reason: 'action', action })
  })
}
