import { TopBar } from '../../ui/TopBar'
import { useT } from '../../i18n/t'

/** The family forms' own bar: Back always leads to /family. */
export function FormTopBar({ title }: { title: string }) {
  const t = useT()
  return (
    <TopBar backLabel={t({ defaultMessage: 'Back' })} backTo="/family">
      <h1 className="truncate text-base font-semibold text-ink">{title}</h1>
    </TopBar>
  )
}
