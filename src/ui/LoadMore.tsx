import { useEffect, useRef } from 'react'
import { Button } from './Button'
import * as Icons from './icons'
import { useT } from '../i18n/t'

/** The parts of an RTK Query infinite-query result the end of a list needs. */
export interface PagedQuery {
  hasNextPage: boolean
  isFetchingNextPage: boolean
  isFetchNextPageError: boolean
  fetchNextPage: () => unknown
}

export interface LoadMoreProps {
  query: PagedQuery
  /** The button's text, such as "Show more jobs". */
  label: string
  /** What the next page holds, for the failure line: "jobs", "notifications". */
  what: string
}

/**
 * The end of a paged list: the next page loads when this scrolls into view, or when the button is tapped.
 * A failed next page says so with a Retry and leaves the rows already shown alone; it is not asked again
 * by itself, so a dead connection does not loop.
 */
export function LoadMore({ query, label, what }: LoadMoreProps) {
  const t = useT()
  const ref = useRef<HTMLDivElement>(null)
  const { hasNextPage, isFetchingNextPage: loading, isFetchNextPageError: failed, fetchNextPage } = query

  useEffect(() => {
    const node = ref.current
    if (!node || loading || failed || !hasNextPage) return
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void fetchNextPage()
    })
    observer.observe(node)
    return () => observer.disconnect()
  }, [loading, failed, hasNextPage, fetchNextPage])

  if (!hasNextPage) return null
  if (failed && !loading) {
    return (
      <div role="alert" className="flex flex-col items-center gap-2 py-4 text-center">
        <p className="text-sm text-slate-600">{t({ defaultMessage: "Couldn't load more {what}." }, { what })}</p>
        <Button size="sm" variant="outline" className="min-h-11" onClick={() => void fetchNextPage()} leftIcon={<Icons.refresh size={14} aria-hidden="true" />}>
          {t({ defaultMessage: 'Retry' })}
        </Button>
      </div>
    )
  }
  return (
    <div ref={ref} className="flex justify-center py-4">
      <Button size="sm" variant="secondary" className="min-h-11" loading={loading} onClick={() => void fetchNextPage()}>
        {label}
      </Button>
    </div>
  )
}
