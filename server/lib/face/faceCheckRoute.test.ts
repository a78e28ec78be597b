/*
 * Posts JPEGs to the face check route of an in-process server. Damaged pictures must be refused
 * with 400 and a message about the selfie; most are made by patching bytes of a small valid JPEG
 * at offsets found by walking its segments. Large valid pictures must all be answered while wallet
 * reads, repeated until the checks settle, stay quick.
 */
import { bearer, build, DEMO, expectRefusal } from '../../test/build'
import { blankJpeg } from '../../test/faces'
import { largeJpeg } from '../../test/largeJpeg'

/** The offset of the first segment with this marker in a JPEG. */
function segment(bytes: Buffer, marker: number): number {
  // Starts after the two-byte start marker. A segment's length counts its own two bytes but not
  // the marker's, so one at 2 with length 16 leads to 20.
  let at = 2
  while (at < bytes.length && bytes[at + 1] !== marker) at += 2 + bytes.readUInt16BE(at + 2)
  return at
}

function altered(change: (bytes: Buffer) => void): Buffer {
  const bytes = Buffer.from(blankJpeg(64))
  change(bytes)
  return bytes
}

/**
 * Counted from this segment's 0xff byte, height is at +5, width at +7 and the first component's
 * sampling factors at +11.
 */
const sof = (b: Buffer) => segment(b, 0xc0)

const checkFace = (s: Awaited<ReturnType<typeof build>>, jpegBytes: Buffer, remoteAddress = '127.0.0.1') =>
  s.app.inject({ method: 'POST', url: '/api/auth/check-face', remoteAddress, payload: { faceImageData: jpegBytes.toString('base64') } })

describe('face check off the event loop', () => {
  it.each([
    ['a picture claiming 20 000 × 20 000 pixels', altered((b) => (b.writeUInt16BE(20_000, sof(b) + 5), b.writeUInt16BE(20_000, sof(b) + 7)))],
    ['a 600-byte picture claiming 4 000 × 4 000 pixels', altered((b) => (b.writeUInt16BE(4_000, sof(b) + 5), b.writeUInt16BE(4_000, sof(b) + 7)))],
    ['a quantisation table id beyond 3', altered((b) => void (b[segment(b, 0xdb) + 4] = 0x07))],
    ['a sampling factor of 0', altered((b) => void (b[sof(b) + 11] = 0x00))],
    ['a garbage Huffman table', altered((b) => b.fill(0xee, segment(b, 0xc4) + 5, segment(b, 0xc4) + 21))],
    ['a picture cut off in its header', blankJpeg(64).subarray(0, 120)],
  ])('refuses %s with 400', async (_name, bytes) => {
    const s = await build()
    const message = expectRefusal(await checkFace(s, bytes), 400, 'VLM-400')
    expect(message).toMatch(/selfie/)
  })

  it('answers six large selfies at once while a wallet read keeps answering fast', { timeout: 90_000 }, async () => {
    const s = await build()
    const asha = await s.signIn(DEMO.asha)
    const big = largeJpeg()
    let done = false
    // finally sets done on failure too, so the read loop below cannot run forever.
    const checks = Promise.all(Array.from({ length: 6 }, (_, i) => checkFace(s, big, `10.1.0.${i}`))).finally(() => (done = true))
    const reads: number[] = []
    while (!done) {
      const started = performance.now()
      expect((await s.app.inject({ url: '/api/wallet', headers: bearer(asha.accessToken) })).statusCode).toBe(200)
      reads.push(performance.now() - started)
      await new Promise((r) => setTimeout(r, 25))
    }
    const answers = await checks
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200, 200, 200])
    expect(answers[0].json().data).toEqual({ isDuplicate: false })
    reads.sort((a, b) => a - b)
    // Enough reads must have overlapped the checks for the timing to mean something.
    expect(reads.length).toBeGreaterThan(20)
    // Of 200 sorted reads this takes index 198, the second slowest; with 100 or fewer it is the
    // slowest.
    expect(reads[Math.floor(reads.length * 0.99)]).toBeLessThan(250)
  })
})
