import { LazyMotion, m } from 'motion/react'
import { Link, useLocation } from 'react-router'
import * as Icons from '../../ui/icons'
import { cn } from '../../ui/cn'

const TABS = [
  { label: 'Home', path: '/home', icon: Icons.home },
  { label: 'Groups', path: '/groups', icon: Icons.groups },
  { label: 'AI', path: '/engine', icon: Icons.ai },
  { label: 'Wallet', path: '/wallet', icon: Icons.wallet },
] as const

/** Whole segments only, so `/wallet/tx/5` keeps Wallet but `/wallets` would not. */
export function isTabActive(pathname: string, tabPath: string): boolean {
  return pathname === tabPath || pathname.startsWith(`${tabPath}/`)
}

const loadLayoutFeatures = () => import('./layoutMotion').then((mod) => mod.layoutFeatures)

export function BottomTabBar() {
  const { pathname } = useLocation()
  return (
    <LazyMotion features={loadLayoutFeatures}>
    <nav
      aria-label="Main"
      className="fixed inset-x-0 bottom-0 z-30 border-t border-slate-200 bg-white/95 backdrop-blur"
      style={{ paddingBottom: 'var(--bottom-inset)' }}
    >
      <ul className="mx-auto grid h-[60px] max-w-screen-sm grid-cols-4">
        {TABS.map((tab) => {
          const active = isTabActive(pathname, tab.path)
          const Icon = tab.icon
          return (
            <li key={tab.path} className="flex">
              <Link
                to={tab.path}
                aria-current={active ? 'page' : undefined}
                className={cn(
                  'relative m-1 flex flex-1 flex-col items-center justify-center gap-0.5 rounded-xl text-[11px] font-medium',
                  active ? 'text-brand-600' : 'text-slate-500',
                )}
              >
                {active && (
                  <m.span
                    layoutId="tab-highlight"
                    aria-hidden="true"
                    className="absolute inset-0 rounded-xl bg-brand-50"
                    transition={{ type: 'spring', stiffness: 500, damping: 35 }}
                  />
                )}
                <Icon className="relative h-5 w-5" strokeWidth={active ? 2.4 : 1.8} aria-hidden="true" />
                <span className="relative">{tab.label}</span>
              </Link>
            </li>
          )
        })}
      </ul>
    </nav>
    </LazyMotion>
  )
}
