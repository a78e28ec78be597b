/** Shown on an empty conversation; each sends its text at once. In English in both languages: the engine reads English. */
export const SUGGESTIONS: readonly { emoji: string; text: string }[] = [
  { emoji: '💰', text: 'What is my IMB purchasing power?' },
  { emoji: '👨👩👧', text: 'How much will my family grant be?' },
  { emoji: '📈', text: 'How do I earn more IMB?' },
  { emoji: '🎓', text: 'What certifications unlock higher earnings?' },
  { emoji: '🏦', text: 'How does the Reserve system work?' },
  { emoji: '🔍', text: 'Explain the IMB economy in simple terms.' },
]
