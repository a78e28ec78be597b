/*
 * Renders the sliding menu dialog: a header with the close button, the user card, the grouped
 * links and Sign Out. Whether it shows comes from the drawer context, while the Connections count
 * is passed in by the parent, which does the polling. Every way out calls close first, and the
 * navigation or sign-out then runs while the panel slides away. The component therefore has to
 * stay mounted after closing, with isOpen tested inside AnimatePresence.
 */
import type { LucideIcon } from 'lucide-react'
import { useEffect, useRef } from 'react'
import { AnimatePresence, m } from 'motion/react'
import { useNavigate } from 'react-router'
import { useAppDispatch, useAppSelector } from '../../api/hooks'
import { signOut } from '../../api/session'
import { Avatar } from '../../ui/Avatar'
import * as Icons from '../../ui/icons'
import { badgeCount } from '../../ui/PageHeader'
import { useDrawer } from '../../ui/DrawerProvider'
import { ModalBackdrop } from '../../ui/ModalBackdrop'
import { MotionProvider } from '../../ui/MotionProvider'
import { useModalFocus } from '../../ui/useModalFocus'
import { t, useT } from '../../i18n/t'

type IconComponent = LucideIcon

/**
 * One row of the menu. The texts are typed as plain strings, although MENU supplies them through
 * getters.
 */
interface MenuItem {
  label: string
  description: string
  path: string
  icon: IconComponent
  /**
   * Tailwind classes for the icon tile, background and icon colour together. They are written out
   * in full because Tailwind only generates classes it finds as complete strings in the source.
   */
  tint: string
  /**
   * Names the live count the row may show. A row without it has a count of 0 and gets the chevron.
   */
  badge?: 'connections'
}

/**
 * Groups and items appear in the order given here. Titles, labels and descriptions are getters, so
 * each render asks for the translation again; plain values would be fixed to whatever language was
 * set when the module loaded.
 */
const MENU: { title: string; items: MenuItem[] }[] = [
  {
    // Read several times per render, as the section's key, its accessible name and its visible
    // heading.
    get title() {
      return t({ defaultMessage: 'Account' })
    },
    items: [
      { get label() {
        return t({ defaultMessage: 'Home' })
      }, get description() {
    return t({ defaultMessage: 'Back to your dashboard' })
  }, path: '/home', icon: Icons.home, tint: 'bg-brand-50 text-brand' },
      { get label() {
        return t({ defaultMessage: 'Profile' })
      }, get description() {
    return t({ defaultMessage: 'Manage your identity & designation' })
  }, path: '/profile', icon: Icons.profile, tint: 'bg-violet-50 text-violet-600' },
      { get label() {
        return t({ defaultMessage: 'Settings' })
      }, get description() {
    return t({ defaultMessage: 'App preferences & security' })
  }, path: '/settings', icon: Icons.settings, tint: 'bg-slate-100 text-slate-600' },
    ],
  },
  {
    get title() {
      return t({ defaultMessage: 'Community' })
    },
    items: [
      { get label() {
        return t({ defaultMessage: 'Groups' })
      }, get description() {
    return t({ defaultMessage: 'Your community groups' })
  }, path: '/groups', icon: Icons.groups, tint: 'bg-sky-50 text-sky-600' },
      { get label() {
        return t({ defaultMessage: 'Family' })
      }, get description() {
    return t({ defaultMessage: 'Family circle & grants' })
  }, path: '/family', icon: Icons.family, tint: 'bg-emerald-50 text-emerald-600' },
      { get label() {
        return t({ defaultMessage: 'Contacts' })
      }, get description() {
    return t({ defaultMessage: 'Velmora contacts' })
  }, path: '/contacts', icon: Icons.contacts, tint: 'bg-indigo-50 text-indigo-600' },
      { get label() {
        return t({ defaultMessage: 'Jobs' })
      }, get description() {
    return t({ defaultMessage: 'Group-exclusive opportunities' })
  }, path: '/jobs', icon: Icons.jobs, tint: 'bg-amber-50 text-amber-600' },
      {
        // The one entry with a badge. Its label also ends up in the test ids, as
        // `badge-Connections` or `chevron-Connections`, depending on the count.
        get label() {
          return t({ defaultMessage: 'Connections' })
        },
        get description() {
          return t({ defaultMessage: 'Pending group join requests' })
        },
        path: '/settings/connections-in',
        icon: Icons.connections,
        tint: 'bg-rose-50 text-rose-600',
        badge: 'connections',
      },
    ],
  },
  {
    get title() {
      return t({ defaultMessage: 'Economy' })
    },
    items: [
      { get label() {
        return t({ defaultMessage: 'Services' })
      }, get description() {
    return t({ defaultMessage: 'Offer and find community services' })
  }, path: '/services', icon: Icons.services, tint: 'bg-orange-50 text-orange-600' },
      { get label() {
        return t({ defaultMessage: 'Price Explorer' })
      }, get description() {
    return t({ defaultMessage: 'Browse IMB prices by industry' })
  }, path: '/prices', icon: Icons.prices, tint: 'bg-teal-50 text-teal-600' },
      { get label() {
        return t({ defaultMessage: 'AI Engine' })
      }, get description() {
    return t({ defaultMessage: 'Ask the Velmora engine anything' })
  }, path: '/engine', icon: Icons.ai, tint: 'bg-fuchsia-50 text-fuchsia-600' },
    ],
  },
]

/** The left drawer's panel, loaded the first time the drawer opens; `pending` is the Connections count. */
export default function DrawerPanel({ pending }: { pending: number }) {
  // Shadows the imported `t` inside the component; the getters in MENU keep using the imported
  // one.
  const t = useT()
  const drawer = useDrawer()
  const navigate = useNavigate()
  const dispatch = useAppDispatch()
  // May turn null while the panel is still sliding out after a sign-out, hence the optional reads
  // below. An empty name also falls back to "Velmora Member", because that line uses `||`, while
  // the phone falls back only when null or undefined.
  const user = useAppSelector((s) => s.auth.user)
  const closeButton = useRef<HTMLButtonElement>(null)
  // Marks the element that useModalFocus keeps focus in. It has tabIndex -1, so it can take focus
  // from code without becoming a Tab stop.
  const panel = useRef<HTMLDivElement>(null)
  const { isOpen, close } = drawer

  // The shared modal behaviour: Tab stays inside, Escape closes, focus goes back to the menu button.
  useModalFocus(isOpen, panel, close)
  // The panel may mount with the drawer already open, and the effect covers that first run as well
  // as later openings. Effects run in the order they are declared, so this focus move comes after
  // those of useModalFocus.
  useEffect(() => {
    if (isOpen) closeButton.current?.focus()
  }, [isOpen])

  // Closes first, because the drawer lives in the shell and would otherwise stay open over the new
  // screen. `void` marks the possible promise from navigate as deliberately not awaited.
  const go = (path: string) => {
    close()
    void navigate(path)
  }

  // Does not wait for the backend: the drawer starts closing at once and signOut carries on by
  // itself. It gets dispatch and navigate as arguments because a plain function cannot call hooks.
  const onSignOut = () => {
    close()
    void signOut(dispatch, navigate)
  }

  // AnimatePresence keeps the keyed child in the document after isOpen turns false, until the exit
  // slide has finished. Moving the isOpen test outside it, or returning null early, would make the
  // panel vanish without the slide.
  return (
    <MotionProvider>
    <AnimatePresence>
      {isOpen && (
        <div className="fixed inset-0 z-50" key="drawer">
          <ModalBackdrop testId="drawer-backdrop" onClose={close} />
          <m.div
            ref={panel}
            tabIndex={-1}
            role="dialog"
            aria-modal="true"
            aria-label={t({ defaultMessage: 'Menu' })}
            className="absolute inset-y-0 left-0 flex w-[82%] max-w-[320px] flex-col bg-white shadow-2xl outline-none"
            initial={{ x: '-100%' }}
            animate={{ x: 0 }}
            exit={{ x: '-100%' }}
            transition={{ type: 'spring', stiffness: 380, damping: 38 }}
          >
            <div className="bg-brand text-white">
              <div aria-hidden="true" style={{ height: 'var(--top-inset)' }} />
              <div className="flex items-center justify-between px-4" style={{ height: 'var(--header-height)' }}>
                <span className="text-lg font-semibold">{t({ defaultMessage: 'Menu' })}</span>
                <button
                  ref={closeButton}
                  type="button"
                  aria-label={t({ defaultMessage: 'Close menu' })}
                  onClick={close}
                  className="inline-flex h-10 w-10 items-center justify-center rounded-full hover:bg-white/15 focus-visible:outline-2 focus-visible:outline-white"
                >
                  <Icons.close className="h-5 w-5" aria-hidden="true" />
                </button>
              </div>
            </div>

            <div className="flex-1 overflow-y-auto">
              <button
                type="button"
                onClick={() => go('/profile')}
                className="flex w-full items-center gap-3 border-b border-slate-100 px-4 py-4 text-left hover:bg-slate-50"
              >
                <Avatar size="md" name={user?.name} src={user?.profile?.avatarUrl} />
                <span className="min-w-0 flex-1">
                  <span className="block font-semibold wrap-anywhere text-ink">{user?.name || t({ defaultMessage: 'Velmora Member' })}</span>
                  <span className="block truncate text-sm text-slate-500">{user?.phone ?? ''}</span>
                </span>
                <Icons.chevronRight className="h-4 w-4 text-slate-500" aria-hidden="true" />
              </button>

              {MENU.map((group) => (
                <section key={group.title} aria-label={group.title} className="border-b border-slate-100 py-2">
                  <h2 className="px-4 pt-2 pb-1 text-[11px] font-semibold tracking-wider text-slate-500 uppercase">
                    {group.title}
                  </h2>
                  <ul>
                    {group.items.map((item) => {
                      // Needs a capital first letter: JSX would treat a lowercase `icon` tag as an
                      // HTML element, not as a component.
                      const Icon = item.icon
                      // With 3 pending requests Connections gets 3 and shows a badge, while every
                      // other row gets 0 and shows a chevron. The raw number is kept here and
                      // shortened only for display, where 150 becomes "99+".
                      const count = item.badge === 'connections' ? pending : 0
                      // The key joins path and label, so two rows may share a path as long as
                      // their labels differ.
                      return (
                        <li key={item.path + item.label}>
                          <button
                            type="button"
                            onClick={() => go(item.path)}
                            className="flex w-full items-center gap-3 px-4 py-2.5 text-left hover:bg-slate-50"
                          >
                            <span className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-xl ${item.tint}`}>
                              <Icon className="h-[18px] w-[18px]" aria-hidden="true" />
                            </span>
                            <span className="min-w-0 flex-1">
                              <span className="block text-sm font-medium text-ink">{item.label}</span>
                              <span className="block truncate text-xs text-slate-500">{item.description}</span>
                            </span>
                            {count > 0 ? (
                              <span
                                data-testid={`badge-${item.label}`}
                                className="min-w-[22px] rounded-full bg-brand px-1.5 text-center text-[11px] leading-5 font-bold text-white"
                              >
                                {badgeCount(count)}
                              </span>
                            ) : (
                              <Icons.chevronRight
                                data-testid={`chevron-${item.label}`}
                                className="h-4 w-4 text-slate-300"
                                aria-hidden="true"
                              />
                            )}
                          </button>
                        </li>
                      )
                    })}
                  </ul>
                </section>
              ))}
            </div>

            <div className="border-t border-slate-100 p-2" style={{ paddingBottom: 'calc(8px + var(--bottom-inset))' }}>
              <button
                type="button"
                onClick={onSignOut}
                className="flex w-full items-center gap-3 rounded-xl px-3 py-3 text-left font-medium text-danger hover:bg-danger-50"
              >
                <Icons.logout className="h-5 w-5" aria-hidden="true" />
                {t({ defaultMessage: 'Sign Out' })}
              </button>
            </div>
          </m.div>
        </div>
      )}
    </AnimatePresence>
    </MotionProvider>
  )
}
