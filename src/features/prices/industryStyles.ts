import type { ComponentType } from 'react'
import * as Icons from '../../ui/icons'
import { t } from '../../i18n/t'

export type IconComponent = ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>

export interface IndustryStyle {
  icon: IconComponent
  /** Icon tile: tinted background and icon colour of the key's colour family. */
  tile: string
}

const slate: IndustryStyle = { icon: Icons.otherIndustry, tile: 'bg-slate-100 text-slate-600' }

// Class names are written out whole so the style build keeps them.
const STYLES: Record<string, IndustryStyle> = {
  healthcare: { icon: Icons.healthcare, tile: 'bg-red-50 text-red-600' },
  education: { icon: Icons.education, tile: 'bg-indigo-50 text-indigo-600' },
  agriculture: { icon: Icons.farming, tile: 'bg-green-50 text-green-700' },
  technology: { icon: Icons.technology, tile: 'bg-blue-50 text-blue-600' },
  construction: { icon: Icons.construction, tile: 'bg-yellow-50 text-yellow-700' },
  transport: { icon: Icons.transport, tile: 'bg-sky-50 text-sky-700' },
  finance: { icon: Icons.finance, tile: 'bg-violet-50 text-violet-600' },
  legal: { icon: Icons.legal, tile: 'bg-slate-100 text-slate-700' },
  social_welfare: { icon: Icons.welfare, tile: 'bg-rose-50 text-rose-600' },
  food: { icon: Icons.food, tile: 'bg-orange-50 text-orange-600' },
  textile: { icon: Icons.textile, tile: 'bg-pink-50 text-pink-600' },
  materials: { icon: Icons.materials, tile: 'bg-stone-100 text-stone-600' },
  metal: { icon: Icons.metal, tile: 'bg-zinc-100 text-zinc-600' },
  fuel: { icon: Icons.fuel, tile: 'bg-amber-50 text-amber-700' },
  family_support: { icon: Icons.welfare, tile: 'bg-teal-50 text-teal-700' },
  commerce: { icon: Icons.commerce, tile: 'bg-fuchsia-50 text-fuchsia-600' },
  culture: { icon: Icons.culture, tile: 'bg-cyan-50 text-cyan-700' },
  livestock: { icon: Icons.farming, tile: 'bg-lime-50 text-lime-700' },
  services: { icon: Icons.services, tile: 'bg-fuchsia-50 text-fuchsia-600' },
}

export const DEFAULT_INDUSTRY_STYLE = slate

export function industryStyle(key: string): IndustryStyle {
  return Object.hasOwn(STYLES, key) ? STYLES[key] : slate
}

/** An industry as the picker and the list show it. */
export interface IndustryTile {
  key: string
  label: string
  description: string
}

/** What the member typed under "Others": trimmed, lower-cased, each run of white space one "_". */
export function customIndustry(typed: string): IndustryTile {
  const label = typed.trim()
  return { key: label.toLowerCase().replace(/\s+/g, '_'), label, description: t({ defaultMessage: 'Custom industry' }) }
}
