/*
 * Holds the fixed tables behind the stage chips and the source badges. Labels are getters, so the
 * translation is looked up each time a label is read rather than once when the module loads.
 * Copying an entry by spreading it would freeze its label in the language of that moment.
 */
import * as Icons from '../../ui/icons'
import type { IconComponent } from './industryStyles'
import { t } from '../../i18n/t'

/** The stage chips; 4, 6 and 8 have none. */
export const PRICE_STAGES: readonly { label: string; stage?: number }[] = [
  { get label() {
    // This entry leaves out stage, so choosing it asks for prices of every stage.
    return t({ defaultMessage: 'All' })
  } },
  { get label() {
    return t({ defaultMessage: 'Raw Material' })
  }, stage: 1 },
  { get label() {
    return t({ defaultMessage: 'Processed' })
  }, stage: 2 },
  { get label() {
    return t({ defaultMessage: 'Component' })
  }, stage: 3 },
  { get label() {
    return t({ defaultMessage: 'Manufactured' })
  }, stage: 5 },
  { get label() {
    return t({ defaultMessage: 'Wholesale' })
  }, stage: 7 },
  { get label() {
    return t({ defaultMessage: 'Retail' })
  }, stage: 9 },
  { get label() {
    return t({ defaultMessage: 'Consumer Service' })
  }, stage: 10 },
]

export interface SourceStyle {
  label: string
  icon: IconComponent
  className: string
}

const db: SourceStyle = { get label() {
  return t({ defaultMessage: 'DB' })
}, icon: Icons.sourceDb, className: 'bg-green-50 text-green-700 border-green-200' }

/**
 * The db entry is the same object that sourceStyle falls back to, so both always look alike.
 */
const SOURCES: Record<string, SourceStyle> = {
  db,
  anchor: { get label() {
    return t({ defaultMessage: 'Anchor' })
  }, icon: Icons.sourceOther, className: 'bg-blue-50 text-blue-700 border-blue-200' },
  bom: { get label() {
    return t({ defaultMessage: 'BOM' })
  }, icon: Icons.sourceOther, className: 'bg-purple-50 text-purple-700 border-purple-200' },
  ai: { get label() {
    return t({ defaultMessage: 'AI' })
  }, icon: Icons.ai, className: 'bg-amber-50 text-amber-700 border-amber-200' },
}

/** Any source outside the table reads as "DB". */
export function sourceStyle(source: string): SourceStyle {
  // The own-property check keeps a source such as "constructor" from finding a member inherited
  // from Object.prototype in place of a style.
  return Object.hasOwn(SOURCES, source) ? SOURCES[source] : db
}
