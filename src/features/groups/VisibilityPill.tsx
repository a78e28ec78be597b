/*
 * Shows whether a group is public or private as a small pill with icon and word.
 */
import * as Icons from '../../ui/icons'
import { useT } from '../../i18n/t'

export function VisibilityPill({ isPublic }: { isPublic: boolean }) {
  const t = useT()
  // Held in a capitalised variable because JSX treats lowercase tag names as HTML elements.
  const Icon = isPublic ? Icons.publicGroup : Icons.privateGroup
  return (
    <span className="inline-flex items-center gap-1 rounded-full bg-slate-100 px-2 py-0.5 text-[11px] font-medium text-slate-600">
      <Icon aria-hidden="true" className="h-3 w-3" />
      {isPublic ? t({ defaultMessage: 'Public' }) : t({ defaultMessage: 'Private' })}
    </span>
  )
}
