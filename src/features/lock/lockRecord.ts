/*
 * Keeps the whole lock as one JSON text in lockStorage and checks it against a schema when it is
 * read back. Saving also copies the minutes away into a marker, so that lock settings can be
 * looked up without awaiting the record.
 */
import { z } from 'zod'
import '../../api/zodConfig'
import type { BiometricKey } from '../../platform/biometrics'
import { lockStorage, setLockMarker } from '../../platform/lockStorage'

export const AWAY_CHOICES = [0, 1, 5, 15] as const
export const DEFAULT_AWAY_MINUTES = 5

const biometricKey: z.ZodType<BiometricKey> = z.union([
  z.object({ kind: z.literal('native') }),
  z.object({ kind: z.literal('webauthn'), credentialId: z.string(), publicKey: z.string() }),
])

const lockRecord = z.object({
  hash: z.string(),
  salt: z.string(),
  iterations: z.number().int().positive(),
  awayMinutes: z.number().int().nonnegative(),
  biometrics: biometricKey.nullable(),
  wrong: z.number().int().nonnegative(),
  waitUntil: z.number(),
})
export type LockRecord = z.infer<typeof lockRecord>

/** The stored record, or null when no lock is set (or what is stored cannot be read as one). */
export async function loadLock(): Promise<LockRecord | null> {
  // Outside the try: a failing storage read rejects to the caller, while broken JSON or a wrong
  // shape gives null.
  const text = await lockStorage.get()
  if (!text) return null
  try {
    const parsed = lockRecord.safeParse(JSON.parse(text))
    return parsed.success ? parsed.data : null
  } catch {
    return null
  }
}

export async function saveLock(record: LockRecord): Promise<void> {
  await lockStorage.set(JSON.stringify(record))
  // Runs after the write, so a failed write leaves the marker as it was.
  setLockMarker(record.awayMinutes)
}

export function removeLock(): Promise<void> {
  return lockStorage.remove()
}
