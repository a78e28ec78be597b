/*
 * Shows whether the app may read the phone's contacts and offers the one step that fits that
 * status. A single `state` string from `usePermissionState` picks the line of text, the icon's
 * colour and the control on the right, so the three cannot disagree. `check` reads the status
 * again and `request` asks for access; both report back through `state`, not through a return
 * value used here.
 */
import { openAppSettings } from '../../platform/app'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import { cn } from '../../ui/cn'
import * as Icons from '../../ui/icons'
import { Spinner } from '../../ui/Spinner'
import { SettingsCaption } from './SettingsCaption'
import { usePermissionState } from './usePermissionState'
import { defineMessage, useT, type MessageDescriptor } from '../../i18n/t'

/**
 * Only these three states have their own line. Any other value, such as 'prompt' or 'limited',
 * finds nothing here and falls back to the "Tap Grant Access" text, so the lookup must be tested
 * before it is passed to `t`, although the Record type suggests a hit for every string.
 */
const statusLine: Record<string, MessageDescriptor> = {
  checking: defineMessage({ defaultMessage: 'Checking status…' }),
  granted: defineMessage({ defaultMessage: 'Access granted — import contacts works' }),
  denied: defineMessage({ defaultMessage: 'Blocked — open device settings to allow' }),
}

/** The address-book permission, inside the native shell only. */
export function PermissionsSection() {
  const t = useT()
  const { state, check, request } = usePermissionState(true)
  // Drives both the green icon and the "Allowed" branch.
  const granted = state === 'granted'

  // The control on the right follows `state`: 'checking' gives a spinner, 'granted' a plain
  // "Allowed" mark, 'denied' a re-check button beside Open Settings, and whatever remains gives
  // Grant Access. A new state therefore lands on Grant Access unless it gets a branch of its own.
  return (
    <section aria-labelledby="permissions-caption">
      <SettingsCaption
        id="permissions-caption"
        action={
          <button
            type="button"
            onClick={() => void check()}
            className="inline-flex items-center gap-1 rounded-lg px-2 py-1 text-xs font-semibold text-brand hover:bg-brand-50"
          >
            <Icons.refresh aria-hidden="true" className="h-3.5 w-3.5" />
            {t({ defaultMessage: 'Refresh' })}
          </button>
        }
      >
        {t({ defaultMessage: 'Permissions' })}
      </SettingsCaption>
      <Card className="flex items-center gap-3">
        <span
          aria-hidden="true"
          className={cn(
            'inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl',
            granted ? 'bg-green-100 text-green-700' : 'bg-violet-100 text-violet-700',
          )}
        >
          <Icons.contacts className="h-5 w-5" />
        </span>
        <div className="min-w-0 flex-1">
          <p className="text-[15px] font-semibold text-ink">{t({ defaultMessage: 'Phone Contacts' })}</p>
          <p className="text-xs text-slate-500">{statusLine[state] ? t(statusLine[state]) : t({ defaultMessage: 'Tap Grant Access to enable' })}</p>
        </div>
        {state === 'checking' ? (
          <Spinner size="sm" label={t({ defaultMessage: 'Checking' })} />
        ) : granted ? (
          <span className="inline-flex items-center gap-1 text-sm font-semibold text-green-700">
            <Icons.check aria-hidden="true" className="h-4 w-4" />
            {t({ defaultMessage: 'Allowed' })}
          </span>
        ) : state === 'denied' ? (
          <div className="flex items-center gap-1">
            <button
              type="button"
              title={t({ defaultMessage: 'Re-check permission' })}
              aria-label={t({ defaultMessage: 'Re-check permission' })}
              onClick={() => void check()}
              className="inline-flex h-8 w-8 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100"
            >
              <Icons.refresh aria-hidden="true" className="h-4 w-4" />
            </button>
            <Button size="sm" variant="outline" onClick={openAppSettings}>
              {t({ defaultMessage: 'Open Settings' })}
            </Button>
          </div>
        ) : (
          <Button size="sm" onClick={() => void request()}>
            {t({ defaultMessage: 'Grant Access' })}
          </Button>
        )}
      </Card>
    </section>
  )
}
