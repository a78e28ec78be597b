/*
 * Puts the settings page together from sections that mostly look after themselves. The screen
 * reads the signed-in user for the account card and the native flag for the permissions section;
 * the visibility switch and the menu take no props and fetch their own state. Sign Out hands the
 * store's dispatch and the router's navigate to `signOut`, which runs outside React and could not
 * call those hooks itself.
 */
import { useNavigate } from 'react-router'
import { useAppDispatch, useAppSelector } from '../../api/hooks'
import { signOut } from '../../api/session'
import { Badge } from '../../ui/Badge'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { PermissionsSection } from './PermissionsSection'
import { SettingsCaption } from './SettingsCaption'
import { SettingsMenu } from './SettingsMenu'
import { VisibilitySwitch } from './VisibilitySwitch'
import { Avatar } from '../../ui/Avatar'
import { useT } from '../../i18n/t'

/** `/settings`: account, permissions, visibility, menus and Sign Out. */
export function SettingsScreen() {
  const t = useT()
  const dispatch = useAppDispatch()
  const navigate = useNavigate()
  // May be empty, hence the optional chaining in the card: without a user the name and e-mail stay
  // blank and the role badge is left out. A user whose name is null still gets an avatar, showing
  // '?'.
  const user = useAppSelector((s) => s.auth.user)
  // Decides whether `PermissionsSection` is mounted at all. Hiding it with styles would not do,
  // because its hook would still run and check the contacts permission on the web.
  const isNative = useAppSelector((s) => s.app.isNative)
  // The Contact section takes its accessible name from the caption, so the `id` and
  // `aria-labelledby` there must stay the same string.
  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Settings' })} showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-5 px-4 pt-4 pb-8">
          <Card className="flex items-center gap-3">
            <Avatar name={user?.name} size="lg" />
            <div className="min-w-0 flex-1">
              <p className="text-[15px] font-semibold wrap-anywhere text-ink">{user?.name}</p>
              <p className="truncate text-sm text-slate-500">{user?.email}</p>
            </div>
            {user?.role && <Badge variant="info">{user.role}</Badge>}
          </Card>

          {isNative && <PermissionsSection />}

          <section aria-labelledby="contact-caption">
            <SettingsCaption id="contact-caption">{t({ defaultMessage: 'Contact' })}</SettingsCaption>
            <Card className="flex items-center gap-3">
              <div className="min-w-0 flex-1">
                <p className="text-[15px] font-semibold text-ink">{t({ defaultMessage: 'Show me in Velmora Members' })}</p>
                <p className="text-xs text-slate-500">{t({ defaultMessage: 'Let other Velmora users discover and contact you' })}</p>
              </div>
              <VisibilitySwitch />
            </Card>
          </section>

          <SettingsMenu />

          <button
            type="button"
            onClick={() => void signOut(dispatch, navigate)}
            className="mx-auto flex items-center gap-2 rounded-xl px-4 py-2.5 text-[15px] font-semibold text-red-700 hover:bg-red-50"
          >
            <Icons.logout aria-hidden="true" className="h-[18px] w-[18px]" />
            {t({ defaultMessage: 'Sign Out' })}
          </button>
        </div>
      </PageContainer>
    </>
  )
}
