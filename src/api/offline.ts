import { useAppSelector } from './hooks'

/** No connection, or the session was opened from the kept record and the backend has not answered yet. */
export function useOffline(): boolean {
  return useAppSelector((s) => !s.app.isOnline || s.auth.isOffline)
}
