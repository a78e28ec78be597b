/*
 * Holds the state of a PIN field and turns the outcome of checkPin into an unlock, a message with
 * a countdown, or a sign-out. The stored record decides whether a wait applies; the copy here only
 * drives the display and blocks early submits. After a reload that copy starts at 0, so a running
 * wait shows up with the first submit.
 */
import { useEffect, useState } from 'react'
import { useNavigate } from 'react-router'
import { useAppDispatch } from '../../api/hooks'
import { waitText } from './attempts'
import { checkPin } from './checkPin'
import type { LockRecord } from './lockRecord'
import { lockSignOut } from './lockSignOut'
import { PIN_MIN } from './pinRules'
import { t } from '../../i18n/t'

/** One PIN field checked against the stored hash, with the growing wait and the sign-out after too many. */
export function usePinEntry(onRight: (record: LockRecord | null) => void) {
  const dispatch = useAppDispatch()
  const navigate = useNavigate()
  const [pin, setPin] = useState('')
  const [error, setError] = useState<string | undefined>()
  const [checking, setChecking] = useState(false)
  const [waitUntil, setWaitUntil] = useState(0)
  const [now, setNow] = useState(() => Date.now())

  useEffect(() => {
    if (waitUntil <= now) return
    // Each tick changes `now`, which reruns the effect and sets the next timer; the chain ends
    // once `now` reaches `waitUntil`.
    const timer = setTimeout(() => setNow(Date.now()), 1000)
    return () => clearTimeout(timer)
  }, [waitUntil, now])

  const waitLeft = Math.max(0, waitUntil - now)

  const submit = async () => {
    if (checking || waitLeft > 0) return
    if (pin.length < PIN_MIN) {
      setError(t({ defaultMessage: 'Enter your PIN' }))
      return
    }
    setChecking(true)
    try {
      const outcome = await checkPin(pin)
      // Cleared for whatever outcome came back, but kept when checkPin throws, so the member can
      // submit the same PIN again.
      setPin('')
      if (outcome.kind === 'right') onRight(outcome.record)
      else if (outcome.kind === 'noLock') onRight(null)
      else if (outcome.kind === 'tooMany') await lockSignOut(dispatch, navigate, 'tooMany')
      else {
        setWaitUntil(outcome.waitUntil)
        // No timer runs without a wait, so `now` may be minutes old; unrefreshed, it would make
        // the wait look that much longer.
        setNow(Date.now())
        setError(
          outcome.kind === 'wrong'
            ? t(
                { defaultMessage: '{left, plural, one {Wrong PIN. # try left before you are signed out.} other {Wrong PIN. # tries left before you are signed out.}}' },
                { left: outcome.left },
              )
            : undefined,
        )
      }
    } catch {
      setError(t({ defaultMessage: 'Your PIN could not be checked. Try again.' }))
    } finally {
      setChecking(false)
    }
  }

  return {
    pin,
    setPin: (value: string) => {
      setPin(value)
      // While a wait runs, typing leaves the message about the tries left in place.
      if (waitLeft === 0) setError(undefined)
    },
    error,
    checking,
    waitLeft,
    waitHint: waitLeft > 0 ? t({ defaultMessage: 'Try again in {wait}' }, { wait: waitText(waitLeft) }) : undefined,
    submit,
  }
}
