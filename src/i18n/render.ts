import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser'

/**
 * Renders a message tree the build compiled (FormatJS' format): text, `{arg}`, `{n, number}`,
 * `{n, plural, …}` with `=n` and `#`, `{x, select, …}` and `<tag>…</tag>`. The catalogue check
 * refuses the element kinds it leaves out (date and time: the app formats those in src/ui/time.ts),
 * so the browser carries a few hundred bytes rather than a general formatter.
 */
export type Part = string | unknown

const pluralRules = new Map<string, Intl.PluralRules>()
const numberFormats = new Map<string, Intl.NumberFormat>()

function rulesFor(locale: string): Intl.PluralRules {
  let rules = pluralRules.get(locale)
  if (!rules) pluralRules.set(locale, (rules = new Intl.PluralRules(locale)))
  return rules
}

export function numberFormat(locale: string): Intl.NumberFormat {
  let format = numberFormats.get(locale)
  if (!format) numberFormats.set(locale, (format = new Intl.NumberFormat(locale, { maximumFractionDigits: 20 })))
  return format
}

function shown(value: unknown, locale: string): Part {
  if (typeof value === 'number') return numberFormat(locale).format(value)
  if (value === null || value === undefined) return ''
  return value
}

export function render(
  elements: readonly MessageFormatElement[],
  locale: string,
  values: Record<string, unknown> = {},
  count?: number,
): Part[] {
  const out: Part[] = []
  for (const el of elements) {
    switch (el.type) {
      case 0:
        out.push(el.value)
        break
      case 1:
      case 2:
        out.push(shown(values[el.value], locale))
        break
      case 7:
        if (count !== undefined) out.push(numberFormat(locale).format(count))
        break
      case 5: {
        const option = el.options[String(values[el.value])] ?? el.options.other
        if (option) out.push(...render(option.value, locale, values, count))
        break
      }
      case 6: {
        const n = Number(values[el.value])
        const option = el.options[`=${n}`] ?? el.options[rulesFor(locale).select(n - el.offset)] ?? el.options.other
        if (option) out.push(...render(option.value, locale, values, n - el.offset))
        break
      }
      case 8: {
        const wrap = values[el.value]
        const inner = render(el.children, locale, values, count)
        out.push(typeof wrap === 'function' ? (wrap as (chunks: Part[]) => Part)(inner) : inner)
        break
      }
      default:
        throw new Error(`Message element ${el.type} is not supported`)
    }
  }
  return out
}
