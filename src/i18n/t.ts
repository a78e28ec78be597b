import { createElement, Fragment, useSyncExternalStore, type ReactNode } from 'react'
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser'
import { currentLocale, i18nState, intlLocale, subscribeLocale, type AppLocale } from './locale'
import { render } from './render'

/**
 * A text the app shows, written in English where it is used: `t({ defaultMessage: 'Send IMB' })`.
 * The build compiles `defaultMessage` to its message tree and adds a content-hash `id`
 * (the key of the Hindi catalogue), so no message parser ships to the browser.
 */
export interface MessageDescriptor {
  id?: string
  defaultMessage: string
  description?: string
}

export type MessageValue = string | number | Date | null | undefined
export type MessageValues = Record<string, MessageValue>
export type RichValues = Record<string, MessageValue | ReactNode | ((chunks: ReactNode) => ReactNode)>

type Compiled = string | MessageFormatElement[]

/** A descriptor kept for later, in a table or a shared module; `t` shows it. */
export function defineMessage(descriptor: MessageDescriptor): MessageDescriptor {
  return descriptor
}

export function defineMessages<K extends string>(descriptors: Record<K, MessageDescriptor>): Record<K, MessageDescriptor> {
  return descriptors
}

function source(descriptor: MessageDescriptor): { message: Compiled; locale: AppLocale } {
  const { locale, messages } = i18nState()
  const translated = descriptor.id ? messages[descriptor.id] : undefined
  // A text not yet translated shows in English (and with English plural rules).
  if (translated) return { message: translated, locale }
  return { message: descriptor.defaultMessage as Compiled, locale: 'en' }
}

function literal(message: Compiled): string | null {
  if (typeof message === 'string') return message
  if (message.length === 0) return ''
  if (message.length === 1 && message[0].type === 0) return message[0].value
  return null
}

/** The text in the current language. */
export function t(descriptor: MessageDescriptor, values?: MessageValues): string {
  const { message, locale } = source(descriptor)
  const plain = literal(message)
  if (plain !== null) return plain
  return render(message as MessageFormatElement[], intlLocale(locale), values).join('')
}

/** A text with elements inside: `<b>…</b>` tags take a function, placeholders may take elements. */
export function rich(descriptor: MessageDescriptor, values: RichValues): ReactNode {
  const { message, locale } = source(descriptor)
  const plain = literal(message)
  if (plain !== null) return plain
  const wrapped: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(values)) {
    wrapped[key] =
      typeof value === 'function' ? (chunks: ReactNode[]) => value(createElement(Fragment, null, ...chunks)) : value
  }
  const parts = render(message as MessageFormatElement[], intlLocale(locale), wrapped)
  return createElement(Fragment, null, ...(parts as ReactNode[]))
}

export interface Translate {
  (descriptor: MessageDescriptor, values?: MessageValues): string
  rich: typeof rich
  locale: AppLocale
}

const translators = new Map<AppLocale, Translate>()

function translatorFor(locale: AppLocale): Translate {
  let translate = translators.get(locale)
  if (!translate) {
    translate = Object.assign((d: MessageDescriptor, v?: MessageValues) => t(d, v), { rich, locale })
    translators.set(locale, translate)
  }
  return translate
}

/** `t` for a component: a language switch re-renders it in place (state, inputs and scroll stay). */
export function useT(): Translate {
  const locale = useSyncExternalStore(subscribeLocale, currentLocale, currentLocale)
  return translatorFor(locale)
}
