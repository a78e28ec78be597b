import type { Locale as DateLocale } from 'date-fns'
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser'
import { PREF_KEYS, preferences } from '../platform/preferences'

export type AppLocale = 'en' | 'hi'
export type LanguageChoice = 'system' | AppLocale
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', 'en', 'hi']

/** Compiled messages by id; English needs none (its texts are compiled into the code that shows them). */
export type Catalogue = Record<string, string | MessageFormatElement[]>

interface I18nState {
  locale: AppLocale
  choice: LanguageChoice
  messages: Catalogue
  /** date-fns' own locale; undefined means its built-in English. */
  dateLocale: DateLocale | undefined
}

let state: I18nState = { locale: 'en', choice: 'system', messages: {}, dateLocale: undefined }
const listeners = new Set<() => void>()
let pending = 0

export function i18nState(): I18nState {
  return state
}

export function currentLocale(): AppLocale {
  return state.locale
}

/** The BCP 47 tag Intl formats with: Indian digit grouping in both languages. */
export function intlLocale(locale: AppLocale = state.locale): string {
  return locale === 'hi' ? 'hi-IN' : 'en-IN'
}

/** English stays acceptable: the backend falls back to it for a text it has not translated. */
export function acceptLanguage(locale: AppLocale = state.locale): string {
  return locale === 'hi' ? 'hi-IN, hi;q=0.9, en;q=0.5' : 'en-IN, en;q=0.9'
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value)
}

/** Hindi when the device puts it before English; English otherwise. */
export function localeFromDevice(languages: readonly string[] = navigator.languages ?? [navigator.language]): AppLocale {
  for (const tag of languages) {
    const base = tag.toLowerCase().split('-')[0]
    if (base === 'hi') return 'hi'
    if (base === 'en') return 'en'
  }
  return 'en'
}

async function load(locale: AppLocale): Promise<Pick<I18nState, 'messages' | 'dateLocale'>> {
  if (locale === 'en') return { messages: {}, dateLocale: undefined }
  // Only the chosen language travels: the Hindi catalogue and date words are their own chunks.
  const [catalogue, dates] = await Promise.all([import('./messages/hi.json?catalogue'), import('date-fns/locale/hi')])
  return { messages: catalogue.default, dateLocale: dates.hi }
}

/** Loads the chosen language and shows it at once; every `useT` caller re-renders in place. */
export async function applyLanguage(choice: LanguageChoice, { keep = true } = {}): Promise<void> {
  const ticket = ++pending
  const locale = choice === 'system' ? localeFromDevice() : choice
  const loaded = await load(locale)
  // A later choice made while this one loaded wins.
  if (ticket !== pending) return
  state = { locale, choice, ...loaded }
  if (typeof document !== 'undefined') document.documentElement.lang = locale
  for (const listener of listeners) listener()
  if (keep) await preferences.set(PREF_KEYS.language, choice).catch(() => {})
}

/** The kept choice (System on a first start), applied before the first screen when it is not English. */
export async function startLanguage(): Promise<void> {
  const kept = await preferences.get(PREF_KEYS.language).catch(() => null)
  const choice = isLanguageChoice(kept) ? kept : 'system'
  const locale = choice === 'system' ? localeFromDevice() : choice
  if (locale === 'en' && choice === state.choice) return
  await applyLanguage(choice, { keep: false }).catch(() => {})
}
