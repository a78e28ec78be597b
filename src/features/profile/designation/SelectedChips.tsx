/*
 * Shows the current selection as removable chips, with the first one marked as primary. Names and
 * order come from the selection, while the review status is looked up by id in the saved
 * designations. Removal only reports the id; the owner changes the selection and passes it back.
 */
import type { MemberDesignation } from '../../../api/designations'
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import { statusLabel } from './statusLabels'
import { useT } from '../../../i18n/t'

export interface SelectedChipsProps {
  /**
   * Order carries meaning: index 0 gets the primary mark and colours, and isPrimary is not read.
   * Removing the first chip therefore makes the next one primary.
   */
  selection: readonly MemberDesignation[]
  /** The member's saved designations, whose review status shows on the chips. */
  saved: readonly MemberDesignation[]
  /**
   * Gets the id alone, so ids must be unique within the selection; they are also the React keys.
   */
  onRemove: (id: number) => void
}

export function SelectedChips({ selection, saved, onRemove }: SelectedChipsProps) {
  const t = useT()
  // Nothing is drawn for an empty selection, not even the heading.
  if (selection.length === 0) return null
  const Primary = Icons.primaryMark
  const Remove = Icons.close
  return (
    <section aria-label={t({ defaultMessage: 'Selected designations' })} className="rounded-2xl border border-slate-100 bg-white p-4 shadow-sm">
      <h2 className="text-[11px] font-semibold tracking-wider text-slate-600 uppercase">{t({ defaultMessage: 'Selected ({length})' }, { length: selection.length })}</h2>
      <ul className="mt-2.5 flex flex-wrap gap-2">
        {selection.map((d, i) => {
          // With saved ids 1 and 2 and a selection of 2 and 5, chip 2 shows its saved status,
          // while 5 has no saved entry and looks up undefined. A falsy label leaves the status
          // text out.
          const status = statusLabel(saved.find((s) => s.id === d.id)?.status)
          return (
            <li
              key={d.id}
              className={cn(
                'flex max-w-full items-center gap-1.5 rounded-full border py-1 pr-1 pl-3 text-[13px]',
                i === 0 ? 'border-brand/40 bg-brand-50 font-semibold text-brand-700' : 'border-slate-200 bg-slate-50 text-ink',
              )}
            >
              {i === 0 && <Primary aria-label={t({ defaultMessage: 'Primary' })} size={13} className="shrink-0" />}
              <span className="max-w-[11rem] truncate">{d.name}</span>
              {status && <span className={cn('shrink-0 text-[12px] font-medium', status.tone)}>· {status.label}</span>}
              <button
                type="button"
                aria-label={t({ defaultMessage: 'Remove {name}' }, { name: d.name })}
                onClick={() => onRemove(d.id)}
                className="-my-1.5 flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-slate-600 outline-none hover:bg-white focus-visible:ring-2 focus-visible:ring-brand/40"
              >
                <Remove aria-hidden="true" size={14} />
              </button>
            </li>
          )
        })}
      </ul>
      {selection.length > 1 && (
        <p className="mt-2.5 flex items-center gap-1.5 text-[12px] text-slate-600">
          <Primary aria-hidden="true" size={13} className="text-brand" />
          {t({ defaultMessage: 'First selected is your primary designation' })}
        </p>
      )}
    </section>
  )
}
