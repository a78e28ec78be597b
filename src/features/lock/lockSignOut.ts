/*
 * Drops the stored lock first, then hands over to signOut with a callback that shows the message
 * fitting the reason.
 */
import type { NavigateFunction } from 'react-router'
import type { AppDispatch } from '../../api/store'
import { signOut } from '../../api/session'
import { toast } from '../../ui/toast'
import { removeLock } from './lockRecord'
import { t } from '../../i18n/t'

/** Ends the session on this device (session, caches and the lock's own data) and says why. */
export async function lockSignOut(dispatch: AppDispatch, navigate: NavigateFunction, why: 'tooMany' | 'forgot'): Promise<void> {
  // A failed removal is swallowed on purpose of order: signOut below must run even when the lock's
  // data could not be deleted.
  await removeLock().catch(() => undefined)
  await signOut(dispatch, navigate, () => {
    if (why === 'tooMany') toast.error(t({ defaultMessage: 'Signed out' }), t({ defaultMessage: 'Too many wrong PINs were entered. Sign in again with a code, then set a new PIN.' }))
    else toast.info(t({ defaultMessage: 'Signed out' }), t({ defaultMessage: 'Sign in again with a code, then set a new PIN in Settings.' }))
  })
}
