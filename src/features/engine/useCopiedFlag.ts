import { useCallback, useEffect, useRef, useState } from 'react'
import { writeText } from '../../platform/clipboard'

const COPIED_MS = 2000

/**
 * Copies and raises a flag for two seconds counted from the first tap: a second tap copies again
 * but does not extend the time. A refused clipboard write still shows the flag.
 */
export function useCopiedFlag() {
  const [copied, setCopied] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  useEffect(() => () => clearTimeout(timer.current), [])

  const copy = useCallback(async (text: string) => {
    try {
      await writeText(text)
    } catch {
      // Ignored on purpose: the label confirms the tap either way.
    }
    if (timer.current !== undefined) return
    setCopied(true)
    timer.current = setTimeout(() => {
      timer.current = undefined
      setCopied(false)
    }, COPIED_MS)
  }, [])

  return { copied, copy }
}
