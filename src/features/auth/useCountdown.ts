import { useEffect, useState } from 'react'

/**
 * Whole seconds left, counting down once a second from `from` to 0.
 * Starts afresh whenever `restartKey` changes; stops when unmounted.
 */
export function useCountdown(restartKey: number, from = 60): number {
  const [left, setLeft] = useState(from)
  useEffect(() => {
    let value = from
    setLeft(value)
    const id = window.setInterval(() => {
      value = value <= 1 ? 0 : value - 1
      setLeft(value)
      if (value === 0) window.clearInterval(id)
    }, 1000)
    return () => window.clearInterval(id)
  }, [restartKey, from])
  return left
}

/** "0:60", "0:59" … "0:01": minutes stay 0, seconds always two digits. */
export function countdownText(seconds: number): string {
  return `0:${String(seconds).padStart(2, '0')}`
}
