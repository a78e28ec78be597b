import { inflateSync } from 'node:zlib'

/**
 * The text lines a PDF of ours draws, for tests: each content stream inflated, each `[<hex> …] TJ` or
 * `<hex> Tj` decoded as Windows-1252 (the built-in fonts' encoding).
 */
export function pdfTextOf(pdf: Buffer): string[] {
  const lines: string[] = []
  const decoder = new TextDecoder('windows-1252')
  const raw = pdf.toString('latin1')
  const streams = /stream\r?\n/g
  let m: RegExpExecArray | null
  while ((m = streams.exec(raw))) {
    const start = m.index + m[0].length
    const end = raw.indexOf('endstream', start)
    let content: string
    try {
      content = inflateSync(pdf.subarray(start, end)).toString('latin1')
    } catch {
      continue
    }
    for (const op of content.matchAll(/\[((?:<[0-9a-fA-F]*>|[^\]])*)\]\s*TJ|<([0-9a-fA-F]*)>\s*Tj/g)) {
      const hex = op[1] !== undefined ? [...op[1].matchAll(/<([0-9a-fA-F]*)>/g)].map((h) => h[1]).join('') : op[2]
      lines.push(decoder.decode(Buffer.from(hex, 'hex')))
    }
  }
  return lines
}
