// The message catalogue's tools: the English texts are extracted from the code (their ids are
// hashes of the text), the Hindi catalogue keeps each translation beside its English source.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parse } from '@formatjs/icu-messageformat-parser'
import { FUNCTION_NAMES, ID_PATTERN } from './messageIds.mjs'

export const HINDI_CATALOGUE = 'src/i18n/messages/hi.json'

/** Every text the app's code shows: id → { defaultMessage, description? }. */
export function extractMessages(root = process.cwd()) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-messages-'))
  const out = join(dir, 'en.json')
  try {
    const r = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/@formatjs/cli/bin/formatjs'),
        'extract',
        'src/**/*.{ts,tsx}',
        '--ignore',
        'src/**/*.test.{ts,tsx}',
        '--id-interpolation-pattern',
        ID_PATTERN,
        '--additional-function-names',
        FUNCTION_NAMES.join(','),
        '--throws',
        '--out-file',
        out,
      ],
      { cwd: root, encoding: 'utf8' },
    )
    if (r.status !== 0) throw new Error(`message extraction failed:\n${r.stderr || r.stdout}`)
    return JSON.parse(readFileSync(out, 'utf8'))
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

export function readCatalogue(root = process.cwd(), file = HINDI_CATALOGUE) {
  return JSON.parse(readFileSync(join(root, file), 'utf8'))
}

// Date and time elements are formatted by the app's own helpers; the browser's renderer leaves them out.
const UNSUPPORTED = new Set([3, 4])

/** The names a message takes (arguments and tags), and the element kinds the renderer lacks. */
function shapeOf(message) {
  const names = new Set()
  const unsupported = []
  const walk = (elements) => {
    for (const el of elements) {
      if (UNSUPPORTED.has(el.type)) unsupported.push(el.value)
      if (el.type === 8) names.add(`<${el.value}>`)
      else if (el.type !== 0 && el.type !== 7) names.add(el.value)
      if (el.children) walk(el.children)
      if (el.options) for (const option of Object.values(el.options)) walk(option.value)
    }
  }
  walk(parse(message))
  return { names: [...names].sort(), unsupported }
}

/**
 * What is wrong between the English texts and a catalogue: a text without a translation,
 * a translation no text uses, a translation of an older English wording, placeholders that
 * differ, or message syntax that does not parse.
 */
export function catalogueProblems(english, catalogue) {
  const problems = []
  for (const [id, { defaultMessage }] of Object.entries(english)) {
    let en
    try {
      en = shapeOf(defaultMessage)
    } catch (e) {
      problems.push(`${id}: the English text does not parse (${e.message}): "${defaultMessage}"`)
      continue
    }
    if (en.unsupported.length) problems.push(`${id}: format ${en.unsupported.join(', ')} with src/ui/time.ts, not in the message: "${defaultMessage}"`)
    const entry = catalogue[id]
    if (!entry || !entry.message) {
      problems.push(`${id}: missing translation of "${defaultMessage}"`)
      continue
    }
    if (entry.source !== defaultMessage) problems.push(`${id}: translated from "${entry.source}", the text reads "${defaultMessage}"`)
    let translated
    try {
      translated = shapeOf(entry.message)
    } catch (e) {
      problems.push(`${id}: the translation does not parse (${e.message}): "${entry.message}"`)
      continue
    }
    if (translated.names.join() !== en.names.join())
      problems.push(`${id}: placeholders ${translated.names.join(', ') || 'none'} in "${entry.message}", the English has ${en.names.join(', ') || 'none'}`)
  }
  for (const [id, entry] of Object.entries(catalogue)) {
    if (!(id in english)) problems.push(`${id}: unused translation "${entry.message}" of "${entry.source}"`)
  }
  return problems
}
