import { useEffect } from 'react'
import { useLazyFindRecipientQuery, type RecipientMatch } from '../../../api/wallet'
import { MIN_LOOKUP_DIGITS } from './digits'

export interface RecipientLookup {
  /** A lookup for the current digits has not answered yet. */
  searching: boolean
  /** Members of the latest answered lookup; an earlier list stays while a newer lookup runs or fails. */
  matches: RecipientMatch[]
  /** The lookup for the current digits answered with nobody. */
  noMatch: boolean
}

/** Looks members up at once on every change of the digits, from five digits on. */
export function useRecipientLookup(digits: string): RecipientLookup {
  const [trigger, result] = useLazyFindRecipientQuery()
  const { reset } = result
  const active = digits.length >= MIN_LOOKUP_DIGITS

  useEffect(() => {
    if (active) void trigger(digits)
    else reset()
  }, [active, digits, trigger, reset])

  if (!active) return { searching: false, matches: [], noMatch: false }
  const searching = result.isFetching || result.originalArgs !== digits
  const matches = result.data ?? []
  return { searching, matches, noMatch: !searching && result.isSuccess && matches.length === 0 }
}
