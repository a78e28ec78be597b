/** Characters the PDF's built-in Helvetica can draw (Windows-1252); others become "?". */
const EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ')

export function drawable(text: string): string {
  let out = ''
  for (const ch of text.replace(/[\r\n\t]+/g, ' ')) {
    const code = ch.codePointAt(0)!
    out += (code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff) || EXTRA.has(ch) ? ch : '?'
  }
  return out
}

/** Cuts `text` with an ellipsis to fit `width` as measured by `measure`. */
export function fitted(text: string, width: number, measure: (s: string) => number): string {
  if (measure(text) <= width) return text
  let lo = 0
  let hi = text.length
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (measure(`${text.slice(0, mid)}…`) <= width) lo = mid
    else hi = mid - 1
  }
  return `${text.slice(0, lo).trimEnd()}…`
}
