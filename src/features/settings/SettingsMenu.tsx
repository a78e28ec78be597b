/*
 * Builds the settings menu as data and draws it with one row component. On each render
 * `SettingsMenu` makes groups of rows from the translations, the current colour scheme and the
 * language choice; `MenuRow` then turns each row's `target` into a link, a button or plain text. A
 * press on a scheme goes to the store and a press on a language goes to `applyLanguage`; the new
 * value comes back through the hooks and moves the "Active" badge.
 */
import type { ReactNode } from 'react'
import { Link } from 'react-router'
import { setColorScheme, type ColorScheme } from '../../api/appSlice'
import { baseApi } from '../../api/baseApi'
import { useAppDispatch, useAppSelector } from '../../api/hooks'
import { config } from '../../config'
import { Badge } from '../../ui/Badge'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { SettingsCaption } from './SettingsCaption'
import { applyLanguage, type LanguageChoice } from '../../i18n/locale'
import { useLanguageChoice } from '../../i18n/useLanguage'
import { useT } from '../../i18n/t'

/**
 * What a press on a row does, told apart by which key the object has. `null` marks a row that only
 * shows something, such as the version.
 */
type Target = { to: string } | { href: string } | { scheme: ColorScheme } | { language: LanguageChoice } | null

interface Row {
  label: string
  icon: ReactNode
  target: Target
  /**
   * Takes the place of the chevron at the row's end when set.
   */
  badge?: ReactNode
}

// The rows' own language, so a screen reader reads हिन्दी in Hindi.
const LANGUAGE_TAGS: Record<LanguageChoice, string | undefined> = { system: undefined, en: 'en', hi: 'hi' }

/**
 * The icon is hidden from screen readers because the label beside it already names the row. The
 * parameter has the type of one icon, so an icon passed here must accept the same props.
 */
const icon = (Icon: (typeof Icons)['settings']) => <Icon aria-hidden="true" className="h-[18px] w-[18px]" />

/**
 * Shared by a div, links and buttons. `w-full` and `text-left` matter for the buttons, which would
 * otherwise shrink to their content and centre it.
 */
const rowClass =
  'flex w-full items-center gap-3 px-4 py-3.5 text-left text-[15px] text-ink transition-colors hover:bg-slate-50 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-brand'

function RowBody({ row }: { row: Row }) {
  // `??` falls through to the chevron only on null or undefined. With 'dark' chosen, Dark Mode
  // shows its badge while System and Light Mode show chevrons; a row with neither badge nor target
  // ends blank.
  return (
    <>
      <span aria-hidden="true" className="inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-lg bg-slate-100 text-slate-600">
        {row.icon}
      </span>
      <span className="min-w-0 flex-1 truncate">{row.label}</span>
      {row.badge ?? (row.target && <Icons.chevronRight aria-hidden="true" className="h-4 w-4 text-slate-500" />)}
    </>
  )
}

function MenuRow({ row }: { row: Row }) {
  const dispatch = useAppDispatch()
  const { target } = row
  // This test has to come first: `in` throws on null.
  if (!target) return <div className={rowClass}><RowBody row={row} /></div>
  if ('to' in target) return <Link to={target.to} className={rowClass}><RowBody row={row} /></Link>
  // These are `mailto:` and `tel:` addresses, which go to the browser as a plain anchor and not
  // through the router.
  if ('href' in target) return <a href={target.href} className={rowClass}><RowBody row={row} /></a>
  // The 'system' choice has no tag, so React leaves `lang` off and the row keeps the language
  // around it. The invalidation waits for `applyLanguage` to resolve, and a rejection skips it.
  // Queries in use with these tags are then fetched again.
  if ('language' in target)
    return (
      <button
        type="button"
        className={rowClass}
        lang={LANGUAGE_TAGS[target.language]}
        onClick={() =>
          void applyLanguage(target.language).then(() =>
            // The backend's own texts (notifications, designations, industries) come again in the new language.
            dispatch(baseApi.util.invalidateTags(['Notifications', 'Dashboard', 'Designations', 'Industries'])),
          )
        }
      >
        <RowBody row={row} />
      </button>
    )
  // Only the scheme variant is left here. A new kind of `Target` needs its own branch above, or
  // `target.scheme` stops compiling.
  return (
    <button type="button" className={rowClass} onClick={() => dispatch(setColorScheme(target.scheme))}>
      <RowBody row={row} />
    </button>
  )
}

/** Security, notification, appearance and about entries. */
export function SettingsMenu() {
  const t = useT()
  const scheme = useAppSelector((s) => s.app.colorScheme)
  const language = useLanguageChoice()
  // Returns undefined, not false, for the choices not in force: `false` would get past the `??` in
  // `RowBody` and leave the row without its chevron.
  const chosen = (c: LanguageChoice) => (language === c ? <Badge variant="success" size="sm">{t({ defaultMessage: 'Active' })}</Badge> : undefined)
  const active = (s: ColorScheme) => (scheme === s ? <Badge variant="success" size="sm">{t({ defaultMessage: 'Active' })}</Badge> : undefined)
  // Used by two rows, Help & Support and the address itself.
  const mail = `mailto:${config.supportEmail}`
  // Built inside the component because the labels and badges depend on the current language and
  // scheme. Whitespace is taken out of the phone number for its `tel:` link, so '12 34 5' becomes
  // '12345', while the label keeps the spaces.
  const groups: [string, Row[]][] = [
    [
      t({ defaultMessage: 'Security' }),
      [
        { label: t({ defaultMessage: 'App Lock' }), icon: icon(Icons.lock), target: { to: '/settings/security' } },
        { label: t({ defaultMessage: 'Change Password' }), icon: icon(Icons.key), target: { to: '/settings/password' } },
        { label: t({ defaultMessage: 'Active Sessions' }), icon: icon(Icons.shield), target: { to: '/settings/sessions' } },
      ],
    ],
    [t({ defaultMessage: 'Notifications' }), [{ label: t({ defaultMessage: 'Notification Preferences' }), icon: icon(Icons.bell), target: { to: '/settings/notifications' } }]],
    [
      t({ defaultMessage: 'Appearance' }),
      [
        { label: t({ defaultMessage: 'System' }), icon: icon(Icons.system), target: { scheme: 'system' }, badge: active('system') },
        { label: t({ defaultMessage: 'Dark Mode' }), icon: icon(Icons.darkMode), target: { scheme: 'dark' }, badge: active('dark') },
        { label: t({ defaultMessage: 'Light Mode' }), icon: icon(Icons.lightMode), target: { scheme: 'light' }, badge: active('light') },
      ],
    ],
    [
      t({ defaultMessage: 'Language' }),
      [
        { label: t({ defaultMessage: 'System' }), icon: icon(Icons.system), target: { language: 'system' }, badge: chosen('system') },
        // Each language is named in its own words, so a reader finds theirs whatever is showing.
        { label: 'English', icon: icon(Icons.language), target: { language: 'en' }, badge: chosen('en') },
        { label: 'हिन्दी', icon: icon(Icons.language), target: { language: 'hi' }, badge: chosen('hi') },
      ],
    ],
    [
      t({ defaultMessage: 'About' }),
      [
        { label: t({ defaultMessage: 'Terms of Service' }), icon: icon(Icons.document), target: { to: '/settings/terms' } },
        { label: t({ defaultMessage: 'Privacy Policy' }), icon: icon(Icons.lock), target: { to: '/settings/privacy' } },
        { label: t({ defaultMessage: 'Help & Support' }), icon: icon(Icons.help), target: { href: mail } },
        { label: config.supportEmail, icon: icon(Icons.mail), target: { href: mail } },
        { label: config.supportPhone, icon: icon(Icons.phone), target: { href: `tel:${config.supportPhone.replace(/\s+/g, '')}` } },
        {
          label: t({ defaultMessage: 'App Version' }),
          icon: icon(Icons.info),
          target: null,
          badge: <Badge variant="success" size="sm">v{config.appVersion}</Badge>,
        },
      ],
    ],
  ]

  // Captions and labels serve as React keys, so a caption must be unique in the menu and a label
  // within its group. "System" may stand under both Appearance and Language because those rows
  // have different parents.
  return (
    <>
      {groups.map(([caption, rows]) => (
        <section key={caption} aria-label={caption}>
          <SettingsCaption>{caption}</SettingsCaption>
          <Card padding="none" className="divide-y divide-slate-100 overflow-hidden">
            {rows.map((row) => (
              <MenuRow key={row.label} row={row} />
            ))}
          </Card>
        </section>
      ))}
    </>
  )
}
