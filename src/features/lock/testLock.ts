import { saveLock, type LockRecord } from './lockRecord'
import { hashPin, newSalt } from './pinHash'

/** Stores a lock for `pin`; a low iteration count keeps tests quick (the count is kept with the hash). */
export async function storeTestLock(pin: string, overrides: Partial<LockRecord> = {}): Promise<LockRecord> {
  const salt = newSalt()
  const record: LockRecord = {
    hash: await hashPin(pin, salt, 1000),
    salt,
    iterations: 1000,
    awayMinutes: 5,
    biometrics: null,
    wrong: 0,
    waitUntil: 0,
    ...overrides,
  }
  await saveLock(record)
  return record
}
