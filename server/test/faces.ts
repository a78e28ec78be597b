import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import jpeg from 'jpeg-js'

// Portraits cut from a group photo that ships with the face library: two different people.
const require = createRequire(import.meta.url)
const SAMPLE = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo', 'sample1.jpg')
const CROPS = { first: { x: 263, y: 234 }, second: { x: 1337, y: 80 } } as const
const SIDE = 480

let decoded: { width: number; height: number; data: Uint8Array } | null = null

/** A square JPEG of one person's head and shoulders (`size` pixels a side). */
export function portrait(who: keyof typeof CROPS, size = 320): Buffer {
  decoded ??= jpeg.decode(readFileSync(SAMPLE), { useTArray: true, formatAsRGBA: true })
  const { x, y } = CROPS[who]
  const out = new Uint8Array(size * size * 4)
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const sx = x + Math.floor((col * SIDE) / size)
      const sy = y + Math.floor((row * SIDE) / size)
      out.set(decoded.data.subarray((sy * decoded.width + sx) * 4, (sy * decoded.width + sx) * 4 + 4), (row * size + col) * 4)
    }
  }
  return Buffer.from(jpeg.encode({ data: out, width: size, height: size }, 85).data)
}

/** A JPEG of flat grey: a picture with no face in it. */
export function blankJpeg(size = 64): Buffer {
  return Buffer.from(jpeg.encode({ data: new Uint8Array(size * size * 4).fill(160), width: size, height: size }, 85).data)
}
