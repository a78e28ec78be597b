import { TopBar } from '../../ui/TopBar'

/** The family forms' own bar: Back always leads to /family. */
export function FormTopBar({ title }: { title: string }) {
  return (
    <TopBar backLabel="Back" backTo="/family">
      <h1 className="truncate text-base font-semibold text-ink">{title}</h1>
    </TopBar>
  )
}
