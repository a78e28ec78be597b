/*
 * Shows the family's recent monthly grants, or a note when there are none to show. The caller
 * passes the query data straight through, so the component itself handles the undefined case.
 */
import type { FamilyGrant } from '../../api/family'
import { AmountText } from '../../ui/AmountText'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { SectionHeading } from '../../ui/SectionHeading'
import { formatDate } from '../../ui/time'
import { useT } from '../../i18n/t'

/**
 * Caps the rows, not the request: seven received grants give six rows, and the seventh is left out
 * without a hint.
 */
const SHOWN = 6

/** The first six grants as received; without any, the note about verification. */
export function GrantList({ grants }: { grants: FamilyGrant[] | undefined }) {
  const t = useT()
  // Undefined, while loading or after a failed read, and an empty array both end here, so the
  // section shows no error or skeleton of its own.
  if (!grants || grants.length === 0) {
    return (
      <Card variant="bordered" className="flex items-center gap-3 text-sm text-slate-600">
        <Icons.grant aria-hidden="true" className="h-5 w-5 shrink-0 text-brand" />
        <p>{t({ defaultMessage: 'First monthly grant will be issued after family verification' })}</p>
      </Card>
    )
  }
  // The slice takes the array in its given order without sorting, so which grants appear depends
  // on the order the caller passes. A grant month of 2026-07-01 reads "July 2026", and the plural
  // message turns counts of 5 and 1 into "5 members · 1 dependent".
  return (
    <section>
      <SectionHeading icon={<Icons.grant aria-hidden="true" />}>{t({ defaultMessage: 'Monthly Grants' })}</SectionHeading>
      <ul className="space-y-2">
        {grants.slice(0, SHOWN).map((g) => (
          <li key={g.id}>
            <Card variant="bordered" padding="sm" className="flex items-center justify-between gap-3">
              <div className="min-w-0">
                <p className="font-semibold text-ink">{formatDate(g.grantMonth, 'MMMM yyyy')}</p>
                <p className="text-xs text-slate-500">
                  {t({ defaultMessage: '{members, plural, one {# member} other {# members}} · {dependents, plural, one {# dependent} other {# dependents}}' }, { members: g.memberCount, dependents: g.dependentCount })}
                </p>
              </div>
              <AmountText amount={g.cappedAmountImb} className="font-bold text-green-700" />
            </Card>
          </li>
        ))}
      </ul>
    </section>
  )
}
