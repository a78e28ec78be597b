import { badInput } from '../envelope'

/** Largest picture decoded, in pixels (a 640×640 selfie is 0.4 million). */
export const MAX_PIXELS = 16_000_000
/**
 * Fewest compressed bytes a picture of a given size can take: even a flat grey frame needs about one byte
 * per 64 pixels, so a file far below that claims a size it does not hold (a decompression bomb).
 */
const MIN_BYTES_PER_PIXEL = 1 / 256

const UNREADABLE = 'The selfie could not be read as a JPEG image.'

/**
 * Reads the markers before the image data and refuses, before any decoding, what a decoder should never
 * be given: a frame beyond the pixel limit or far larger than its bytes, and malformed quantisation tables,
 * Huffman tables or sampling factors.
 */
export function inspectJpeg(bytes: Uint8Array): { width: number; height: number } {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) throw badInput('The selfie must be a JPEG image.')
  let offset = 2
  let frame: { width: number; height: number } | null = null
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) throw badInput(UNREADABLE)
    const marker = bytes[offset + 1]
    if (marker === 0xff) {
      offset += 1
      continue
    }
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3]
    const start = offset + 4
    const end = offset + 2 + length
    if (length < 2 || end > bytes.length) throw badInput(UNREADABLE)
    const segment = bytes.subarray(start, end)
    if (marker === 0xdb) checkQuantisation(segment)
    else if (marker === 0xc4) checkHuffman(segment)
    else if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      frame = checkFrame(segment, bytes.length)
    } else if (marker === 0xda) {
      if (!frame) throw badInput(UNREADABLE)
      return frame
    }
    offset = end
  }
  throw badInput(UNREADABLE)
}

function checkQuantisation(segment: Uint8Array) {
  let at = 0
  while (at < segment.length) {
    const precision = segment[at] >> 4
    const id = segment[at] & 0x0f
    if (precision > 1 || id > 3) throw badInput(UNREADABLE)
    at += 1 + 64 * (precision + 1)
  }
  if (at !== segment.length) throw badInput(UNREADABLE)
}

function checkHuffman(segment: Uint8Array) {
  let at = 0
  while (at < segment.length) {
    const tableClass = segment[at] >> 4
    const id = segment[at] & 0x0f
    if (tableClass > 1 || id > 3 || at + 17 > segment.length) throw badInput(UNREADABLE)
    let codes = 0
    // Code lengths 1..16: a length can hold at most twice the codes left over from the one before.
    let room = 2
    for (let i = 0; i < 16; i++) {
      const count = segment[at + 1 + i]
      if (count > room) throw badInput(UNREADABLE)
      room = (room - count) * 2
      codes += count
    }
    if (codes === 0 || codes > 256) throw badInput(UNREADABLE)
    at += 17 + codes
  }
  if (at !== segment.length) throw badInput(UNREADABLE)
}

function checkFrame(segment: Uint8Array, fileBytes: number) {
  if (segment.length < 6) throw badInput(UNREADABLE)
  const height = (segment[1] << 8) | segment[2]
  const width = (segment[3] << 8) | segment[4]
  const components = segment[5]
  if (width === 0 || height === 0 || (components !== 1 && components !== 3) || segment.length !== 6 + components * 3) {
    throw badInput(UNREADABLE)
  }
  for (let c = 0; c < components; c++) {
    const sampling = segment[7 + c * 3]
    const horizontal = sampling >> 4
    const vertical = sampling & 0x0f
    const table = segment[8 + c * 3]
    if (horizontal < 1 || horizontal > 4 || vertical < 1 || vertical > 4 || table > 3) throw badInput(UNREADABLE)
  }
  const pixels = width * height
  if (pixels > MAX_PIXELS) {
    throw badInput(`The selfie is too large: ${width}×${height} pixels. Send a picture of at most 16 megapixels.`)
  }
  if (fileBytes < pixels * MIN_BYTES_PER_PIXEL) throw badInput(UNREADABLE)
  return { width, height }
}
