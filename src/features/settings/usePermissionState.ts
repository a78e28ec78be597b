import { useCallback, useEffect, useState } from 'react'
import { onAppActive } from '../../platform/app'
import { checkContactsPermission, requestContactsPermission } from '../../platform/contacts'

export type PermissionState = 'checking' | 'granted' | 'denied' | 'prompt' | (string & {})

/**
 * The address book's permission while the screen is open: checked on open and each time the app returns
 * to the foreground. Outside the native shell it is always 'prompt' (the section is not shown there).
 */
export function usePermissionState(native: boolean) {
  const [state, setState] = useState<PermissionState>(native ? 'checking' : 'prompt')

  const check = useCallback(async () => {
    if (!native) return setState('prompt')
    setState('checking')
    try {
      setState(await checkContactsPermission())
    } catch {
      setState('prompt')
    }
  }, [native])

  const request = useCallback(async () => {
    setState('checking')
    try {
      setState(await requestContactsPermission())
    } catch {
      setState('denied')
    }
  }, [])

  useEffect(() => {
    void check()
    if (!native) return
    return onAppActive(() => void check())
  }, [check, native])

  return { state, check, request }
}
