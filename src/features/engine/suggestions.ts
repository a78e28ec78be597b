import { t } from '../../i18n/t'

/** Shown on an empty conversation; each sends its text at once. */
export const SUGGESTIONS: readonly { emoji: string; text: string }[] = [
  { emoji: '💰', get text() {
    return t({ defaultMessage: 'What is my IMB purchasing power?' })
  } },
  { emoji: '👨👩👧', get text() {
    return t({ defaultMessage: 'How much will my family grant be?' })
  } },
  { emoji: '📈', get text() {
    return t({ defaultMessage: 'How do I earn more IMB?' })
  } },
  { emoji: '🎓', get text() {
    return t({ defaultMessage: 'What certifications unlock higher earnings?' })
  } },
  { emoji: '🏦', get text() {
    return t({ defaultMessage: 'How does the Reserve system work?' })
  } },
  { emoji: '🔍', get text() {
    return t({ defaultMessage: 'Explain the IMB economy in simple terms.' })
  } },
]
