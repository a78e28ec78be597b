import { useGetContactsInfiniteQuery } from '../../api/contacts'
import { Avatar } from '../../ui/Avatar'
import { onlyDigits, type Recipient } from '../wallet'
import { useT } from '../../i18n/t'

const SHOWN = 6

/**
 * The member's saved contacts as one-tap choices under the number field. A shortcut beside the lookup,
 * so while they load, or when they cannot be read, nothing is shown in their place.
 */
export function ContactPicks({ onChoose }: { onChoose: (payer: Recipient) => void }) {
  const t = useT()
  // The first page of saved contacts (in name order) holds more than the few shown here.
  const { currentData } = useGetContactsInfiniteQuery('')
  const picks = (currentData?.pages.flatMap((page) => page.contacts) ?? []).filter((c) => onlyDigits(c.phone ?? '').length >= 6).slice(0, SHOWN)
  if (picks.length === 0) return null

  return (
    <section aria-labelledby="contact-picks" className="space-y-2">
      <h2 id="contact-picks" className="px-1 text-[12px] font-semibold tracking-wide text-slate-600 uppercase">
        {t({ defaultMessage: 'Or ask a saved contact' })}
      </h2>
      <ul className="grid grid-cols-2 gap-2">
        {picks.map((c) => {
          const label = c.nickname || c.name
          return (
            <li key={c.id}>
              <button
                type="button"
                onClick={() => onChoose({ id: c.contactId, name: c.name, phone: onlyDigits(c.phone ?? '') })}
                className="flex w-full items-center gap-2 rounded-2xl border border-slate-100 bg-white p-2.5 text-left shadow-sm transition-colors hover:border-brand-200 active:bg-brand-50/60"
              >
                <Avatar name={c.name} size="sm" />
                <span className="min-w-0 flex-1 truncate text-[13.5px] font-semibold text-ink">{label}</span>
              </button>
            </li>
          )
        })}
      </ul>
    </section>
  )
}
