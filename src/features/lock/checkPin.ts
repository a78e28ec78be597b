import { MAX_WRONG_PINS, waitAfter } from './attempts'
import { loadLock, saveLock, type LockRecord } from './lockRecord'
import { hashPin, sameHash } from './pinHash'

export type PinOutcome =
  | { kind: 'right'; record: LockRecord }
  | { kind: 'wrong'; left: number; waitUntil: number }
  | { kind: 'wait'; waitUntil: number }
  | { kind: 'tooMany' }
  | { kind: 'noLock' }

/**
 * Checks a PIN against the stored hash. Wrong tries are counted on the device, so a reload
 * neither resets the count nor the wait; the tenth wrong one ends the session here.
 */
export async function checkPin(pin: string, now = Date.now()): Promise<PinOutcome> {
  const record = await loadLock()
  if (!record) return { kind: 'noLock' }
  if (record.waitUntil > now) return { kind: 'wait', waitUntil: record.waitUntil }
  const hash = await hashPin(pin, record.salt, record.iterations)
  if (sameHash(hash, record.hash)) {
    const fresh = { ...record, wrong: 0, waitUntil: 0 }
    if (record.wrong !== 0 || record.waitUntil !== 0) await saveLock(fresh)
    return { kind: 'right', record: fresh }
  }
  const wrong = record.wrong + 1
  if (wrong >= MAX_WRONG_PINS) return { kind: 'tooMany' }
  const waitUntil = now + waitAfter(wrong)
  await saveLock({ ...record, wrong, waitUntil })
  return { kind: 'wrong', left: MAX_WRONG_PINS - wrong, waitUntil }
}

/** A biometric unlock also clears the count of wrong PINs. */
export async function clearWrongPins(): Promise<void> {
  const record = await loadLock()
  if (record && (record.wrong !== 0 || record.waitUntil !== 0)) await saveLock({ ...record, wrong: 0, waitUntil: 0 })
}
