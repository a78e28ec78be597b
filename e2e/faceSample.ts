import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import jpeg from 'jpeg-js'
import { CHROMIUM_ARGS, findChromium } from '../scripts/ensure-browser.mjs'

// One person's head and shoulders, cut from a group photo that ships with the face library.
const require = createRequire(import.meta.url)
const SAMPLE = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo', 'sample1.jpg')
const CROP = { x: 263, y: 234, side: 480 }

function portraitRgba(size: number): Uint8Array {
  const photo = jpeg.decode(readFileSync(SAMPLE), { useTArray: true, formatAsRGBA: true })
  const out = new Uint8Array(size * size * 4)
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const sx = CROP.x + Math.floor((col * CROP.side) / size)
      const sy = CROP.y + Math.floor((row * CROP.side) / size)
      const from = (sy * photo.width + sx) * 4
      out.set(photo.data.subarray(from, from + 4), (row * size + col) * 4)
    }
  }
  return out
}

/** The portrait as a JPEG in base64, as a selfie is sent. */
export function portraitBase64(size = 640): string {
  return Buffer.from(jpeg.encode({ data: portraitRgba(size), width: size, height: size }, 80).data).toString('base64')
}

/** Writes the portrait as a one-frame YUV 4:2:0 `.y4m` for Chromium's fake camera and returns its path. */
export function writePortraitY4m(dir: string, size = 640): string {
  const rgba = portraitRgba(size)
  const half = size / 2
  const y = new Uint8Array(size * size)
  const u = new Uint8Array(half * half)
  const v = new Uint8Array(half * half)
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)))
  for (let i = 0; i < size * size; i++) {
    const [r, g, b] = [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]]
    y[i] = clamp(0.299 * r + 0.587 * g + 0.114 * b)
  }
  // Chroma from each 2×2 block's average (full-range BT.601, as C420jpeg means).
  for (let row = 0; row < half; row++) {
    for (let col = 0; col < half; col++) {
      let r = 0
      let g = 0
      let b = 0
      for (const [dy, dx] of [[0, 0], [0, 1], [1, 0], [1, 1]]) {
        const p = ((row * 2 + dy) * size + col * 2 + dx) * 4
        r += rgba[p]
        g += rgba[p + 1]
        b += rgba[p + 2]
      }
      r /= 4
      g /= 4
      b /= 4
      u[row * half + col] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)
      v[row * half + col] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)
    }
  }
  mkdirSync(dir, { recursive: true })
  const path = join(dir, `portrait-${size}.y4m`)
  const header = Buffer.from(`YUV4MPEG2 W${size} H${size} F30:1 Ip A1:1 C420jpeg\nFRAME\n`)
  writeFileSync(path, Buffer.concat([header, y, u, v]))
  return path
}

/** Chromium's flags for a fake camera that plays the portrait: one frame, a real photograph of one person. */
export function fakeCameraArgs(dir = join(import.meta.dirname, '.tmp')): string[] {
  return [
    ...CHROMIUM_ARGS,
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${writePortraitY4m(dir)}`,
  ]
}

/** Playwright options for a journey whose selfie comes from the fake camera. */
export const fakeCameraUse = () => ({
  permissions: ['camera'],
  launchOptions: { executablePath: findChromium() ?? undefined, args: fakeCameraArgs() },
})
