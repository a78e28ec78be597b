import { z } from 'zod'

// C0 and C1 controls (tab and newline handled apart) and the bidi embedding, override and isolate marks,
// which can make a memo read differently from what was sent.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROLS = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/g
const BIDI = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g

/** NFC text without control or bidi-override characters; newlines and tabs kept only in multi-line text. */
export function cleanText(value: string, { multiline = false }: { multiline?: boolean } = {}): string {
  let text = value.normalize('NFC').replace(CONTROLS, '').replace(BIDI, '')
  text = multiline ? text.replace(/\r\n?/g, '\n') : text.replace(/[\t\n\r]+/g, ' ')
  return text
}

/**
 * A text field for route schemas: cleaned, trimmed, then bounded, so the limit counts what is stored.
 * `field` names it in the refusal ("Memo must be at most 200 characters.").
 */
export function textField(field: string, max: number, { multiline = false, min = 0 }: { multiline?: boolean; min?: number } = {}) {
  return z
    .string(`${field} must be text.`)
    .transform((v) => cleanText(v, { multiline }).trim())
    .pipe(
      z
        .string()
        .min(min, min <= 1 ? `${field} is required.` : `${field} must be at least ${min} characters.`)
        .max(max, `${field} must be at most ${max} characters.`),
    )
}
