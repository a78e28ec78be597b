import type { ComponentType } from 'react'
import { useNavigate } from 'react-router'
import * as Icons from '../../ui/icons'

const ACTIONS: ReadonlyArray<{ label: string; to: string; icon: ComponentType<{ className?: string }> }> = [
  { label: 'Send', to: '/wallet/send', icon: Icons.send },
  // No receive screen exists yet; the route table sends this address home.
  { label: 'Receive', to: '/wallet/receive', icon: Icons.receive },
  { label: 'History', to: '/wallet', icon: Icons.history },
]

/** Round icon buttons with captions, sitting on the balance card. */
export function HomeActions() {
  const navigate = useNavigate()
  return (
    <div className="grid grid-cols-3 gap-2">
      {ACTIONS.map(({ label, to, icon: Icon }) => (
        <button
          key={label}
          type="button"
          onClick={() => navigate(to)}
          className="group flex flex-col items-center gap-1.5 rounded-2xl py-1 text-xs font-semibold text-white focus-visible:outline-2 focus-visible:outline-white"
        >
          <span
            aria-hidden="true"
            className="inline-flex h-12 w-12 items-center justify-center rounded-2xl bg-white/15 ring-1 ring-white/25 backdrop-blur-sm transition group-hover:bg-white/25 group-active:scale-95"
          >
            <Icon className="h-5 w-5" />
          </span>
          {label}
        </button>
      ))}
    </div>
  )
}
