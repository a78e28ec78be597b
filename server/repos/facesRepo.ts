/*
 * Stores face descriptors as raw 32-bit float bytes and reads them all back, with each member's
 * phone, for comparison in memory. The comparison itself is left to the caller.
 */
import type { Db } from '../db/openDatabase'

export interface RegisteredFace {
  userId: number
  phone: string
  descriptor: Float32Array
}

/**
 * Values are narrowed to 32-bit floats, four bytes each, so a descriptor of 3 numbers becomes 12
 * bytes.
 */
const toBlob = (descriptor: ArrayLike<number>) => Buffer.from(Float32Array.from(descriptor).buffer)
/**
 * A Buffer can be a view into a larger block at an offset that is not a multiple of four, which
 * Float32Array rejects. Slicing copies just this blob's bytes into a new block that starts at 0.
 */
const fromBlob = (blob: Buffer) => new Float32Array(blob.buffer.slice(blob.byteOffset, blob.byteOffset + blob.byteLength))

/** Registered faces: one descriptor per member, kept for the uniqueness check and never sent out. */
export function createFacesRepo(db: Db) {
  const all = db.prepare<[], { user_id: number; phone: string; descriptor: Buffer }>(
    'SELECT f.user_id, u.phone, f.descriptor FROM member_faces f JOIN users u ON u.id = f.user_id',
  )
  const insert = db.prepare('INSERT INTO member_faces (user_id, descriptor, selfie_file, created_at) VALUES (?, ?, ?, ?)')

  return {
    all: async (): Promise<RegisteredFace[]> => (await all.all()).map((r) => ({ userId: r.user_id, phone: r.phone, descriptor: fromBlob(r.descriptor) })),
    add: async (userId: number, descriptor: ArrayLike<number>, selfieFile: string, at: string) =>
      void (await insert.run(userId, toBlob(descriptor), selfieFile, at)),
  }
}

export type FacesRepo = ReturnType<typeof createFacesRepo>
