/*
 * Runs one price lookup at a time for the screen and reports it as a status with a result or an
 * error message. Each run and each clear advances a shared counter, and an answer counts only if
 * its number is still the newest.
 */
import { useCallback, useRef, useState } from 'react'
import { lookupPrice, type PriceItem } from '../../api/prices'
import { t } from '../../i18n/t'

export type LookupStatus = 'idle' | 'loading' | 'found' | 'error'

export function usePriceLookup() {
  const [status, setStatus] = useState<LookupStatus>('idle')
  const [result, setResult] = useState<PriceItem | null>(null)
  const [error, setError] = useState<string | null>(null)
  const latest = useRef(0)

  /** Sends the text as typed; a text that is blank once trimmed does nothing. */
  const run = useCallback(async (text: string) => {
    if (text.trim() === '') return
    const request = ++latest.current
    setStatus('loading')
    setError(null)
    try {
      const found = await lookupPrice(text)
      // If run 1 answers after run 2 has started, 1 no longer equals 2 and the late answer is
      // dropped.
      if (request !== latest.current) return
      setResult(found)
      setStatus('found')
    } catch (e) {
      if (request !== latest.current) return
      setError(e instanceof Error ? e.message : t({ defaultMessage: 'Price lookup failed' }))
      setStatus('error')
    }
  }, [])

  const clear = useCallback(() => {
    // Makes a running request stale, so it cannot bring back a card after the clear.
    latest.current++
    setResult(null)
    setStatus('idle')
    setError(null)
  }, [])

  return { status, result, error, run, clear }
}
