import type { ReactNode } from 'react'

export interface LegalSection {
  /** Anchor name of the section's card. */
  id: string
  title: string
  body: ReactNode
}

export interface LegalDocument {
  title: string
  /** ISO date (yyyy-mm-dd). */
  lastUpdated: string
  intro: string
  sections: LegalSection[]
  other: { label: string; to: string }
}
