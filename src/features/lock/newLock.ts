import { DEFAULT_AWAY_MINUTES, saveLock, type LockRecord } from './lockRecord'
import { hashPin, newSalt, PIN_HASH } from './pinHash'

/** Stores a new PIN's hash with a fresh salt; the minutes away and biometrics carry over from `before`. */
export async function saveNewPin(pin: string, before: LockRecord | null): Promise<LockRecord> {
  const salt = newSalt()
  const record: LockRecord = {
    hash: await hashPin(pin, salt),
    salt,
    iterations: PIN_HASH.iterations,
    awayMinutes: before?.awayMinutes ?? DEFAULT_AWAY_MINUTES,
    biometrics: before?.biometrics ?? null,
    wrong: 0,
    waitUntil: 0,
  }
  await saveLock(record)
  return record
}
