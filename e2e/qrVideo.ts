import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { encode } from 'uqr'

/**
 * Writes a one-frame `.y4m` for Chromium's fake camera showing the QR code of `text`, dark on white,
 * and returns its path. Grey only: the chroma planes stay neutral.
 */
export function writeQrY4m(dir: string, name: string, text: string, side = 480): string {
  const qr = encode(text, { ecc: 'M', border: 4 })
  const scale = Math.floor(side / qr.size)
  const offset = Math.floor((side - qr.size * scale) / 2)
  const y = new Uint8Array(side * side).fill(255)
  for (let row = 0; row < qr.size; row++) {
    for (let col = 0; col < qr.size; col++) {
      if (!qr.data[row][col]) continue
      for (let dy = 0; dy < scale; dy++) {
        const start = (offset + row * scale + dy) * side + offset + col * scale
        y.fill(16, start, start + scale)
      }
    }
  }
  const chroma = new Uint8Array((side / 2) * (side / 2)).fill(128)
  mkdirSync(dir, { recursive: true })
  const path = join(dir, `${name}.y4m`)
  const header = Buffer.from(`YUV4MPEG2 W${side} H${side} F30:1 Ip A1:1 C420jpeg\nFRAME\n`)
  writeFileSync(path, Buffer.concat([header, y, chroma, chroma]))
  return path
}
