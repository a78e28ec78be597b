/*
 * Turns a proven phone number and a selfie into a member account, one per face. A caller first
 * trades the one-time code for a token through proveNumber, then hands that token to register;
 * checkFace can be asked beforehand and writes nothing. Register runs its cheap checks first,
 * computes the face descriptor outside the transaction, then repeats the phone, email and token
 * checks inside it, beside the face comparison and the writes. The selfie file lives outside the
 * database, so it is cleaned up by hand when the transaction fails.
 */
import type { FastifyInstance } from 'fastify'
import { badInput, conflict, refused } from '../lib/envelope'
import { euclideanDistance, faceDescriptor } from '../lib/face/faceDescriptor'
import { maskPhone } from '../lib/face/maskPhone'
import { decodeSelfie, selfieFolder, writeSelfie } from '../lib/face/selfie'
import { ALREADY_REGISTERED } from '../lib/otp'
import { createPhoneProofs } from './phoneProof'

/** Two faces closer than this belong to one person. */
export const SAME_FACE_DISTANCE = 0.5
/**
 * In cents: 10,000 IMB times 100 is 1,000,000. The welcome notification spells out the 10,000 in
 * its text, so the two change together.
 */
export const WELCOME_BONUS_CENTS = 10_000 * 100

export interface RegistrationInput {
  name: string
  email: string
  phone: string
  /** The token of the number's one-time code check. */
  phoneToken: string
  designationIds?: number[]
  faceImageData: string
}

interface Match {
  userId: number
  phone: string
}

export function createRegistrationService(app: FastifyInstance) {
  const { repos, db, ledger, clock } = app
  const folder = selfieFolder(db.name)
  const proofs = createPhoneProofs(repos, clock)

  // Returns the first stored face under the threshold, which need not be the nearest one, or null
  // when none is that close. A distance of exactly 0.5 is no match.
  async function closestMatch(descriptor: number[]): Promise<Match | null> {
    for (const face of (await repos.faces.all())) {
      if (euclideanDistance(face.descriptor, descriptor) < SAME_FACE_DISTANCE) return { userId: face.userId, phone: face.phone }
    }
    return null
  }

  /** The backend's own descriptor of the selfie; whatever descriptor the client sent is never trusted. */
  async function describe(faceImageData: string): Promise<number[] | null> {
    // Decoded outside the try, so an error thrown here reaches the caller unchanged.
    const bytes = decodeSelfie(faceImageData)
    try {
      return await faceDescriptor(bytes)
    } catch (error) {
      // Only messages that point to an unreadable image become a bad-input answer; other errors
      // are rethrown as they are.
      if (error instanceof Error && /jpeg|marker|SOI|decode|resolution|memory/i.test(error.message)) {
        throw badInput('The selfie could not be read as a JPEG image.')
      }
      throw error
    }
  }

  const duplicateRefusal = (match: Match) =>
    conflict(`This face is already linked to the Velmora account registered to ${maskPhone(match.phone)}. Each person may only have one account.`)

  return {
    async checkFace(faceImageData: string): Promise<{ isDuplicate: boolean; maskedPhone?: string }> {
      const descriptor = await describe(faceImageData)
      // A selfie without a face gives a null descriptor, which skips the search and answers
      // isDuplicate false; register refuses the same selfie.
      const match = descriptor && (await closestMatch(descriptor))
      return match ? { isDuplicate: true, maskedPhone: maskPhone(match.phone) } : { isDuplicate: false }
    },

    /** Proves a number with its one-time code; answers the token registration asks for. */
    async proveNumber(phone: string, code: string) {
      await app.otp.verifyNewNumber(phone, code)
      return await proofs.issue(phone)
    },

    /** Creates the member with their face and the welcome bonus; answers the new member's id. */
    async register(input: RegistrationInput): Promise<number> {
      await proofs.assertProven(input.phone, input.phoneToken)
      if ((await repos.users.findByPhone(input.phone))) throw conflict(ALREADY_REGISTERED)
      if ((await repos.users.findByEmail(input.email))) throw conflict('This email address is already registered.')
      const ids = input.designationIds ?? []
      // A set drops repeats: [3, 3] leaves size 1 against length 2 and is refused.
      if (new Set(ids).size !== ids.length) throw badInput('designationIds lists a designation twice.')
      for (const id of ids) if (!(await repos.designations.selectableBy(id, null))) throw badInput(`There is no designation ${id}.`)

      const descriptor = await describe(input.faceImageData)
      if (!descriptor) throw refused('No face was found in the selfie. Retake it facing the camera in good light.')
      const bytes = decodeSelfie(input.faceImageData)

      // Written before the transaction because the face row stores the file's name. A rollback
      // does not touch the disk, hence the remove in the catch.
      const selfie = writeSelfie(folder, bytes)
      try {
        return await db.transaction(async () => {
          // Checked again inside the write: another registration may have finished while the face was computed.
          await proofs.assertProven(input.phone, input.phoneToken)
          if ((await repos.users.findByPhone(input.phone))) throw conflict(ALREADY_REGISTERED)
          if ((await repos.users.findByEmail(input.email))) throw conflict('This email address is already registered.')
          const match = await closestMatch(descriptor)
          if (match) throw duplicateRefusal(match)
          // One timestamp is shared by the user, the face, the ledger credit and the notification.
          const at = new Date(clock()).toISOString()
          const userId = await repos.users.create({ name: input.name, email: input.email, phone: input.phone, isPublic: false, createdAt: at })
          await repos.designations.claimProposals(ids, userId)
          await repos.designations.setForMember(userId, ids)
          await proofs.consume(input.phone)
          await repos.faces.add(userId, descriptor, selfie.file, at)
          await ledger.credit({ userId, txType: 'welcome_bonus', amountCents: WELCOME_BONUS_CENTS, memo: 'Welcome to Velmora', at })
          await repos.notifications.create({
            userId,
            category: 'wallet_credit',
            title: 'Welcome to Velmora',
            body: 'Your welcome bonus of 10,000 IMB has arrived.',
            deepLink: '/wallet',
            createdAt: at,
          })
          return userId
        })()
      } catch (error) {
        // Reached by a refusal inside the transaction as well as by a failed write or commit.
        selfie.remove()
        throw error
      }
    },
  }
}
