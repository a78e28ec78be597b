import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react'
import { useNavigate, type LoaderFunctionArgs } from 'react-router'
import { useAppSelector } from '../api/hooks'
import { reloadTo } from '../platform/reload'
import { ErrorScreen } from './ErrorScreen'

type Loaded = { Component: ComponentType; loader?: (args: LoaderFunctionArgs) => Promise<null> }

const RELOAD_MARK = 'velmora_chunk_reload_at'
const RELOAD_WINDOW_MS = 60_000
const RETRY_DELAY_MS = 400

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A quick second try covers a dropped request; a lasting failure is the caller's to show. */
async function importTwice<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load()
  } catch {
    await wait(RETRY_DELAY_MS)
    return load()
  }
}

/** True when the app's own server answers: then a chunk that fails to load is gone, not unreachable. */
async function serverAnswers(): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false
  try {
    const res = await fetch(new URL(`/index.html?probe=${Date.now()}`, window.location.origin), { method: 'HEAD', cache: 'no-store' })
    return res.ok
  } catch {
    return false
  }
}

/**
 * A new deployment replaces the hashed chunk names, so the old ones 404 while the
 * server is up: load the page afresh, once, so the new build's names are used.
 */
function reloadOnce(path = window.location.pathname + window.location.search + window.location.hash): boolean {
  try {
    const last = Number(sessionStorage.getItem(RELOAD_MARK) ?? 0)
    if (Date.now() - last < RELOAD_WINDOW_MS) return false
    sessionStorage.setItem(RELOAD_MARK, String(Date.now()))
  } catch {
    return false
  }
  reloadTo(path)
  return true
}

/** Stands in for a screen whose chunk did not load; tries again on Retry and when the connection returns. */
function failedScreen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): ComponentType {
  return function ScreenNotLoaded() {
    const [Screen, setScreen] = useState<ComponentType | null>(null)
    const [retrying, setRetrying] = useState(false)
    const isOnline = useAppSelector((s) => s.app.isOnline)
    const wasOnline = useRef(isOnline)
    const navigate = useNavigate()

    const retry = useCallback(async () => {
      setRetrying(true)
      try {
        const mod = await importTwice(load)
        setScreen(() => pick(mod))
      } catch {
        // Still failing while the server answers: a full load is the remaining cure.
        if (!(await serverAnswers()) || !reloadOnce()) setRetrying(false)
      }
    }, [])

    useEffect(() => {
      if (isOnline && !wasOnline.current) void retry()
      wasOnline.current = isOnline
    }, [isOnline, retry])

    useEffect(() => {
      const onOnline = () => void retry()
      window.addEventListener('online', onOnline)
      return () => window.removeEventListener('online', onOnline)
    }, [retry])

    if (Screen) return <Screen />
    return <ErrorScreen offline={!isOnline} retrying={retrying} onRetry={() => void retry()} onHome={() => void navigate('/home')} />
  }
}

/**
 * `lazy` runs before the navigation commits, so the address still shows where the member
 * came from; a loader gets the navigation's own request, whose URL is where they were going.
 */
function reloadAtTarget(): (args: LoaderFunctionArgs) => Promise<null> {
  let tried = false
  return async ({ request }) => {
    if (tried) return null
    tried = true
    const target = new URL(request.url)
    if (reloadOnce(target.pathname + target.search)) await new Promise<never>(() => {})
    return null
  }
}

/**
 * A route's `lazy` for one screen module. It never rejects: a chunk that cannot be
 * loaded becomes a friendly screen that recovers, because the router keeps a failed
 * `lazy` result for good.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): () => Promise<Loaded> {
  return async () => {
    try {
      return { Component: pick(await importTwice(load)) }
    } catch {
      const Component = failedScreen(load, pick)
      return (await serverAnswers()) ? { Component, loader: reloadAtTarget() } : { Component }
    }
  }
}
