/*
 * Asks which of several phone numbers to use, in a bottom sheet. The parent controls it entirely
 * through `choices`: a value opens the sheet and null closes it. A tap reports the number through
 * `onChoose`, and the sheet keeps no selection of its own.
 */
import { BottomSheet } from '../../../ui/BottomSheet'
import * as Icons from '../../../ui/icons'
import { phoneTypeLabel } from './pickRecipientContact'
import type { NumberChoices } from './useContactPick'
import { useT } from '../../../i18n/t'

export interface NumberChooserProps {
  /**
   * Null means closed. The sheet stays mounted then, which is why the title and the list are read
   * with optional chaining.
   */
  choices: NumberChoices | null
  /**
   * Gets the number alone, without its type. Nothing here closes the sheet after a choice, so the
   * parent has to set `choices` back to null.
   */
  onChoose: (number: string) => void
  onClose: () => void
}

/** Which of a picked contact's numbers to send to. */
export function NumberChooser({ choices, onChoose, onClose }: NumberChooserProps) {
  const t = useT()
  // The list key joins number and index because an address book may hold the same number twice,
  // say as home and work; the number alone would then give duplicate keys. A type such as
  // work_mobile is shown as "Work Mobile".
  return (
    <BottomSheet
      open={choices !== null}
      onClose={onClose}
      label={choices?.title ?? t({ defaultMessage: 'Choose a number' })}
      header={
        <div className="flex items-center gap-3">
          <span className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-brand">
            <Icons.contacts size={22} aria-hidden="true" />
          </span>
          <div className="min-w-0">
            <h2 className="truncate text-[16px] font-bold text-ink">{choices?.title}</h2>
            <p className="text-[13px] text-slate-500">{t({ defaultMessage: 'Select a phone number to send to' })}</p>
          </div>
        </div>
      }
    >
      <ul className="flex flex-col gap-2 pb-1">
        {choices?.numbers.map((choice, i) => (
          <li key={`${choice.number}-${i}`}>
            <button
              type="button"
              onClick={() => onChoose(choice.number)}
              className="flex w-full items-center gap-3 rounded-2xl border border-slate-200 bg-white p-3 text-left transition-colors hover:border-brand-200 hover:bg-brand-50/50 active:bg-brand-50"
            >
              <span className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-slate-100 text-slate-600">
                <Icons.phone size={18} aria-hidden="true" />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block text-[15px] font-semibold text-ink tabular-nums">{choice.number}</span>
                <span className="block text-[12.5px] text-slate-500">{phoneTypeLabel(choice.type)}</span>
              </span>
              <Icons.chevronRight size={18} className="shrink-0 text-slate-500" aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </BottomSheet>
  )
}
