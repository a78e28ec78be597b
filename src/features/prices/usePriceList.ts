import { useCallback, useEffect, useRef, useState } from 'react'
import { fetchPriceList, type PricePage } from '../../api/prices'
import { t } from '../../i18n/t'

const EMPTY: PricePage = { items: [], total: 0, page: 1, pages: 1 }

/** One industry's list: loads page 1 on open and whenever the stage changes. */
export function usePriceList(category: string | undefined, stage: number | undefined) {
  const [list, setList] = useState<PricePage>(EMPTY)
  const [loading, setLoading] = useState(false)
  const [error, setError] = useState<string | null>(null)
  // Only the latest request may change the list: a slow answer for an older stage is dropped.
  const latest = useRef(0)

  const load = useCallback(
    async (page: number) => {
      const request = ++latest.current
      setLoading(true)
      setError(null)
      try {
        const next = await fetchPriceList({ page, category, stage })
        if (request === latest.current) setList(next)
      } catch (e) {
        if (request === latest.current) setError(e instanceof Error && e.message ? e.message : t({ defaultMessage: 'Failed to load prices' }))
      } finally {
        if (request === latest.current) setLoading(false)
      }
    },
    [category, stage],
  )

  useEffect(() => {
    void load(1)
  }, [load])

  return { list, loading, error, load }
}
