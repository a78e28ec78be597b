import { HINDI_TEMPLATES, HINDI_TEXTS } from './hindi'
import type { Language } from './language'

interface Template {
  pattern: RegExp
  names: string[]
  hindi: string
}

const NUMBERS = new Set(['n', 'h', 'm', 'count'])

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

const TEMPLATES: Template[] = HINDI_TEMPLATES.map(([english, hindi]) => {
  const names: string[] = []
  const source = english
    .split(/(\{\w+\})/)
    .map((part) => {
      const name = /^\{(\w+)\}$/.exec(part)?.[1]
      if (!name) return escape(part)
      names.push(name)
      return NUMBERS.has(name) ? '([\\d,.]+)' : '(.+?)'
    })
    .join('')
  return { pattern: new RegExp(`^${source}$`, 's'), names, hindi }
})

function toHindi(text: string, depth: number): string | null {
  const exact = HINDI_TEXTS[text]
  if (exact !== undefined) return exact
  if (depth > 2 || text.length > 500) return null
  for (const { pattern, names, hindi } of TEMPLATES) {
    const match = pattern.exec(text)
    if (!match) continue
    // A part that is itself a known text (a wait, a count) is translated too; names and numbers stay.
    return hindi.replace(/\{(\w+)\}/g, (_, name: string) => {
      const part = match[names.indexOf(name) + 1] ?? ''
      return toHindi(part, depth + 1) ?? part
    })
  }
  return null
}

/** The text in the member's language; English when no translation is known. */
export function translate(text: string, language: Language): string {
  if (language === 'en') return text
  return toHindi(text, 0) ?? text
}
