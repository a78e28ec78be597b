import { useSyncExternalStore } from 'react'
import { i18nState, subscribeLocale, type LanguageChoice } from './locale'

const choice = () => i18nState().choice

/** The member's language choice (System, English or Hindi), kept in step with switches. */
export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(subscribeLocale, choice, choice)
}
