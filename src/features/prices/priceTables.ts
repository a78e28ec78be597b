import * as Icons from '../../ui/icons'
import type { IconComponent } from './industryStyles'

/** The stage chips; 4, 6 and 8 have none. */
export const PRICE_STAGES: readonly { label: string; stage?: number }[] = [
  { label: 'All' },
  { label: 'Raw Material', stage: 1 },
  { label: 'Processed', stage: 2 },
  { label: 'Component', stage: 3 },
  { label: 'Manufactured', stage: 5 },
  { label: 'Wholesale', stage: 7 },
  { label: 'Retail', stage: 9 },
  { label: 'Consumer Service', stage: 10 },
]

export interface SourceStyle {
  label: string
  icon: IconComponent
  className: string
}

const db: SourceStyle = { label: 'DB', icon: Icons.sourceDb, className: 'bg-green-50 text-green-700 border-green-200' }

const SOURCES: Record<string, SourceStyle> = {
  db,
  anchor: { label: 'Anchor', icon: Icons.sourceOther, className: 'bg-blue-50 text-blue-700 border-blue-200' },
  bom: { label: 'BOM', icon: Icons.sourceOther, className: 'bg-purple-50 text-purple-700 border-purple-200' },
  ai: { label: 'AI', icon: Icons.ai, className: 'bg-amber-50 text-amber-700 border-amber-200' },
}

/** Any source outside the table reads as "DB". */
export function sourceStyle(source: string): SourceStyle {
  return Object.hasOwn(SOURCES, source) ? SOURCES[source] : db
}
