import { useEffect } from 'react'
import { baseApi } from '../api/baseApi'
import { useAppDispatch, useAppSelector } from '../api/hooks'
import { TAG_TYPES } from '../api/tags'
import { restoreSession } from './restoreSession'

// How often a session opened offline asks the backend again while the device reports a connection.
const RETRY_MS = 15_000

/**
 * A session opened from the kept record becomes a real one as soon as the backend answers: on the
 * connection coming back and then every little while. Screens stay where they are and read afresh.
 */
export function useOfflineReconnect(): void {
  const dispatch = useAppDispatch()
  const isOffline = useAppSelector((s) => s.auth.isOffline)
  const isOnline = useAppSelector((s) => s.app.isOnline)

  useEffect(() => {
    if (!isOffline || !isOnline) return
    let alive = true
    let timer: ReturnType<typeof setTimeout> | undefined
    const attempt = async () => {
      const outcome = await restoreSession(dispatch)
      if (!alive) return
      if (outcome === 'restored') dispatch(baseApi.util.invalidateTags([...TAG_TYPES]))
      else if (outcome === 'offline') timer = setTimeout(() => void attempt(), RETRY_MS)
    }
    void attempt()
    return () => {
      alive = false
      clearTimeout(timer)
    }
  }, [isOffline, isOnline, dispatch])
}
