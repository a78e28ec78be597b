import type { ReactNode } from 'react'
import { useT } from '../../i18n/t'

/** "Good day," with the member's first name, and their picture beside it. */
export function HomeGreeting({ name, avatar }: { name: ReactNode; avatar: ReactNode }) {
  const t = useT()
  return (
    <div className="flex items-center justify-between gap-3">
      <div className="min-w-0">
        <p className="text-sm text-slate-600">{t({ defaultMessage: 'Good day,' })}</p>
        <p className="text-2xl font-bold wrap-anywhere text-ink">
          {name} 👋
        </p>
      </div>
      {avatar}
    </div>
  )
}
