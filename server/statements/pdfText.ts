/** Characters the PDF's built-in Helvetica can draw (Windows-1252). */
const EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ')

/** Devanagari and its extensions, drawn in the embedded Devanagari font. */
export function isDevanagari(ch: string): boolean {
  const code = ch.codePointAt(0)!
  return (code >= 0x900 && code <= 0x97f) || (code >= 0xa8e0 && code <= 0xa8ff) || (code >= 0x1cd0 && code <= 0x1cff)
}

export function hasDevanagari(text: string): boolean {
  for (const ch of text) if (isDevanagari(ch)) return true
  return false
}

// Joiners shape the letters around them; a space between two Hindi words stays in their run.
const NEUTRAL = new Set([' ', '\u200c', '\u200d'])

/** The text with every character neither font can draw as "?". */
export function drawable(text: string): string {
  let out = ''
  for (const ch of text.replace(/[\r\n\t]+/g, ' ')) {
    const code = ch.codePointAt(0)!
    const latin = (code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff) || EXTRA.has(ch)
    out += latin || isDevanagari(ch) || NEUTRAL.has(ch) ? ch : '?'
  }
  return out
}

export interface ScriptRun {
  devanagari: boolean
  text: string
}

/** A drawable text cut where it changes script: a PDF font has no per-glyph fallback, so each run gets its own. */
export function scriptRuns(text: string): ScriptRun[] {
  const runs: ScriptRun[] = []
  for (const ch of text) {
    const last = runs.at(-1)
    const devanagari = NEUTRAL.has(ch) && last ? last.devanagari : isDevanagari(ch)
    // A joiner means nothing to the Latin font.
    if (!devanagari && ch !== ' ' && NEUTRAL.has(ch)) continue
    if (last?.devanagari === devanagari) last.text += ch
    else runs.push({ devanagari, text: ch })
  }
  return runs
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
