import { useState } from 'react'
import { firstProblem, type Rule } from './fieldRules'

export interface CheckedField {
  value: string
  /** Shown from the first submit on, then kept current at each change. */
  error: string | null
  change: (value: string) => void
  /** Marks the field submitted; true when every rule passes (for `current`, when a timer holds a newer value). */
  check: (current?: string) => boolean
  reset: (value?: string) => void
}

/** One text field with rules: first judged on submit, then at each change. */
export function useCheckedField(rules: readonly Rule[], initial = ''): CheckedField {
  const [value, setValue] = useState(initial)
  const [submitted, setSubmitted] = useState(false)
  return {
    value,
    error: submitted ? firstProblem(rules, value) : null,
    change: setValue,
    check: (current = value) => {
      setSubmitted(true)
      return firstProblem(rules, current) === null
    },
    reset: (next = '') => {
      setValue(next)
      setSubmitted(false)
    },
  }
}
