import { useEffect, useRef } from 'react'
import { Button } from '../../ui/Button'
import { useT } from '../../i18n/t'

/** The end of a paged list: loads the next page when it scrolls into view, or when tapped. */
export function LoadMore({ loading, onLoadMore }: { loading: boolean; onLoadMore: () => void }) {
  const t = useT()
  const ref = useRef<HTMLDivElement>(null)

  useEffect(() => {
    const node = ref.current
    if (!node || loading) return
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onLoadMore()
    })
    observer.observe(node)
    return () => observer.disconnect()
  }, [loading, onLoadMore])

  return (
    <div ref={ref} className="flex justify-center py-4">
      <Button size="sm" variant="secondary" loading={loading} onClick={onLoadMore}>
        {t({ defaultMessage: 'Show more members' })}
      </Button>
    </div>
  )
}
