import { useEffect } from 'react'
import { useAppSelector } from '../api/hooks'
import { keepUser } from '../api/memberData'

/** Keeps the member record the backend last gave on the device, so a start without connection can open with it. */
export function useKeptUser(): void {
  const user = useAppSelector((s) => s.auth.user)
  const live = useAppSelector((s) => s.auth.isAuthenticated && !s.auth.isOffline)
  useEffect(() => {
    if (live && user) void keepUser(user)
  }, [live, user])
}
