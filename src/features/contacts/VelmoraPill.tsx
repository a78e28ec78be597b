import { useT } from '../../i18n/t'

/** Marks a person who is a member. */
export function VelmoraPill() {
  const t = useT()
  return (
    <span className="inline-flex shrink-0 items-center rounded-full bg-brand-50 px-1.5 py-px text-[10px] font-semibold text-brand-700">
      {t({ defaultMessage: 'Velmora' })}
    </span>
  )
}
