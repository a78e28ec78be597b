/*
 * Turns a parsed birth year into a small live card with the age and, for a dependent, a note about
 * the grant supplement.
 */
import { Card } from '../../ui/Card'
import { ageOf, isDependent } from './dependent'
import { useT } from '../../i18n/t'

/** The age a typed birth year gives; nothing for a year in the future. */
export function AgeCard({ birthYear }: { birthYear: number | null }) {
  const t = useT()
  // Null stands for input that is not yet a usable year, so no card appears for an empty field.
  if (birthYear === null) return null
  const age = ageOf(birthYear)
  // Only negative ages are dropped: next year gives -1 and no card, while this year gives '0
  // years'.
  if (age < 0) return null
  return (
    <Card variant="bordered" padding="sm" className="text-sm" aria-live="polite">
      <span className="font-medium text-slate-500">{t({ defaultMessage: 'Age' })}</span>{' '}
      <span className="font-semibold text-ink">{t({ defaultMessage: '{age} years' }, { age })}</span>
      {isDependent(birthYear) && <span className="text-sky-700"> {t({ defaultMessage: '· Dependent (grant supplement)' })}</span>}
    </Card>
  )
}
