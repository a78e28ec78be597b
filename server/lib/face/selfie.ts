import { randomBytes } from 'node:crypto'
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { tmpdir } from 'node:os'
import { badInput } from '../envelope'

/** Largest selfie accepted, decoded. */
export const MAX_SELFIE_BYTES = 2 * 1024 * 1024
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The selfie's bytes: base64 without a "data:" prefix, a JPEG, at most 2 MB decoded. */
export function decodeSelfie(text: string): Buffer {
  const compact = text.replace(/\s+/g, '')
  if (compact.length === 0 || compact.length % 4 === 1 || !BASE64.test(compact)) {
    throw badInput('faceImageData must be a JPEG image in base64.')
  }
  if (Math.floor((compact.length * 3) / 4) > MAX_SELFIE_BYTES + 2) throw badInput('The selfie must be at most 2 MB.')
  const bytes = Buffer.from(compact, 'base64')
  if (bytes.length > MAX_SELFIE_BYTES) throw badInput('The selfie must be at most 2 MB.')
  // Every JPEG starts with the SOI marker followed by another marker.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    throw badInput('The selfie must be a JPEG image.')
  }
  return bytes
}

/** Selfies live in a folder beside the database file; no route serves that folder. */
export function selfieFolder(dbPath: string): string {
  return dbPath === ':memory:' || dbPath === '' ? join(tmpdir(), 'velmora-selfies') : join(dirname(dbPath), 'selfies')
}

/** Writes the selfie under a random name and returns the name; `remove` undoes it. */
export function writeSelfie(folder: string, bytes: Buffer): { file: string; remove(): void } {
  mkdirSync(folder, { recursive: true, mode: 0o700 })
  const file = `${randomBytes(16).toString('hex')}.jpg`
  const path = join(folder, file)
  writeFileSync(path, bytes, { mode: 0o600, flag: 'wx' })
  return {
    file,
    remove: () => {
      try {
        unlinkSync(path)
      } catch {
        // Already gone.
      }
    },
  }
}
