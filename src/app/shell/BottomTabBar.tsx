/*
 * Draws the fixed bottom navigation and derives the active tab from the URL alone, with no state
 * of its own. The pathname is matched against the tab paths once, and the resulting index drives
 * the sliding highlight as well as each link's colour, stroke and aria-current, so they cannot
 * disagree.
 */
import { Link, useLocation } from 'react-router'
import * as Icons from '../../ui/icons'
import { cn } from '../../ui/cn'
import { t, useT } from '../../i18n/t'

/**
 * Labels are getters, so the translation is looked up at each render and not once when the module
 * loads. The highlight's quarter width and the four-column grid both rely on there being four
 * entries.
 */
const TABS = [
  { get label() {
    return t({ defaultMessage: 'Home' })
  }, path: '/home', icon: Icons.home },
  { get label() {
    return t({ defaultMessage: 'Groups' })
  }, path: '/groups', icon: Icons.groups },
  { get label() {
    return t({ defaultMessage: 'AI' })
  }, path: '/engine', icon: Icons.ai },
  { get label() {
    return t({ defaultMessage: 'Wallet' })
  }, path: '/wallet', icon: Icons.wallet },
] as const

/** Whole segments only, so `/wallet/tx/5` keeps Wallet but `/wallets` would not. */
export function isTabActive(pathname: string, tabPath: string): boolean {
  return pathname === tabPath || pathname.startsWith(`${tabPath}/`)
}

export function BottomTabBar() {
  const t = useT()
  const { pathname } = useLocation()
  // Gives -1 on a route outside the tabs, such as `/profile`: no highlight is drawn and no link is
  // current. Otherwise the highlight moves by its own width per step, so Wallet at index 3 shifts
  // 300%, into the last quarter.
  const activeIndex = TABS.findIndex((tab) => isTabActive(pathname, tab.path))
  return (
    <nav
      aria-label={t({ defaultMessage: 'Main' })}
      className="fixed inset-x-0 bottom-0 z-30 border-t border-slate-200 bg-white/95 backdrop-blur"
      style={{ paddingBottom: 'var(--bottom-inset)' }}
    >
      <div className="relative mx-auto h-[60px] max-w-screen-sm">
        {/* One highlight that slides to the active tab: a CSS transition, so the shell loads no animation library. */}
        {activeIndex >= 0 && (
          <span
            aria-hidden="true"
            className="pointer-events-none absolute inset-y-0 left-0 w-1/4 p-1 transition-transform duration-300 ease-[cubic-bezier(0.2,0.9,0.3,1.15)] motion-reduce:transition-none"
            style={{ transform: `translateX(${activeIndex * 100}%)` }}
          >
            <span className="block h-full w-full rounded-xl bg-brand-50" />
          </span>
        )}
        <ul className="relative grid h-full grid-cols-4">
          {TABS.map((tab, i) => {
            const active = i === activeIndex
            const Icon = tab.icon
            return (
              <li key={tab.path} className="flex">
                <Link
                  to={tab.path}
                  aria-current={active ? 'page' : undefined}
                  className={cn(
                    'relative m-1 flex flex-1 flex-col items-center justify-center gap-0.5 rounded-xl text-[11px] font-medium',
                    active ? 'text-brand-700' : 'text-slate-600',
                  )}
                >
                  <Icon className="h-5 w-5" strokeWidth={active ? 2.4 : 1.8} aria-hidden="true" />
                  <span>{tab.label}</span>
                </Link>
              </li>
            )
          })}
        </ul>
      </div>
    </nav>
  )
}
