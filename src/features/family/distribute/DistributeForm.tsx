/*
 * Collects an amount per payable member and sends them all in one request. The typed texts are the
 * only source: each render derives a fresh plan from them and the wallet balance, and that plan
 * feeds the row messages, the summary, the button and the request. Submitting runs in a fixed
 * order: check the plan, ask for the unlock, get a key, send, settle the key, then show the
 * outcome.
 */
import { useState, type FormEvent } from 'react'
import { useNavigate } from 'react-router'
import { errorText } from '../../../api/errors'
import { useDistributeFundsMutation, type Family, type FamilyMember } from '../../../api/family'
import { attemptKeys } from '../../../api/idempotentAttempt'
import { formatAmount } from '../../../ui/amounts'
import { Button } from '../../../ui/Button'
import { OfflineReason, useNeedsConnection } from '../../../ui/NeedsConnection'
import { toast } from '../../../ui/toast'
import { requireUnlock } from '../../lock'
import { ErrorBox } from '../ErrorBox'
import { DistributionSummary } from './DistributionSummary'
import { planDistribution } from './distributionPlan'
import { ShareRow } from './ShareRow'
import { useT } from '../../../i18n/t'

/** The head's per-member amounts, checked live against the wallet, sent as one booking. */
export function DistributeForm({ family, payable }: { family: Family; payable: FamilyMember[] }) {
  const t = useT()
  const navigate = useNavigate()
  // Keyed by member id as a string and filled once, on the first render. A member who joins the
  // list later has no entry yet, which is why the row falls back to an empty string.
  const [shares, setShares] = useState<Record<string, string>>(() => Object.fromEntries(payable.map((m) => [String(m.id), ''])))
  // Holds back the row messages until the first submit, so nobody is corrected while still typing.
  // From then on they follow each keystroke.
  const [submitted, setSubmitted] = useState(false)
  const [error, setError] = useState('')
  // Held in state so that the same object serves every render, and a retry reaches the keys of
  // earlier attempts.
  const [attempts] = useState(attemptKeys)
  const [distributeFunds, { isLoading }] = useDistributeFundsMutation()
  const connection = useNeedsConnection('distributing')
  // A family without a wallet counts as a balance of 0, so any valid amount is overdrawn.
  const plan = planDistribution(shares, family.wallet?.balance ?? 0)

  async function submit(event: FormEvent) {
    event.preventDefault()
    setSubmitted(true)
    setError('')
    // Covers the form with every field blank. If a field holds an invalid amount, its own row
    // message explains the stop instead.
    if (plan.allocations.length === 0 && Object.keys(plan.problems).length === 0) return setError(t({ defaultMessage: 'Enter an amount for at least one member' }))
    if (!plan.ready) return
    // Comes before the key and the request, so a refused unlock sends nothing and leaves the form
    // as it was.
    if (!(await requireUnlock('distribute family funds'))) return
    const idempotencyKey = attempts.keyFor(JSON.stringify(plan.allocations))
    // Without unwrap the call does not throw on a failed request; the failure arrives as
    // result.error and is handled below.
    const result = await distributeFunds({ familyId: family.id, allocations: plan.allocations, idempotencyKey })
    attempts.settle(result.error)
    if (result.error) {
      setError(errorText(result.error))
      return
    }
    toast.success(t({ defaultMessage: 'Funds distributed' }), result.data?.message ?? t({ defaultMessage: '{amount} sent from the family wallet.' }, { amount: formatAmount(plan.totalCents / 100) }))
    void navigate('/family')
  }

  return (
    <form noValidate onSubmit={submit} className="space-y-4">
      <ul className="space-y-2" aria-label={t({ defaultMessage: 'Members who can receive IMB' })}>
        {payable.map((m) => (
          <li key={m.id}>
            <ShareRow
              member={m}
              value={shares[String(m.id)] ?? ''}
              error={submitted ? plan.problems[String(m.id)] : undefined}
              disabled={isLoading}
              onChange={(value) => setShares((s) => ({ ...s, [String(m.id)]: value }))}
            />
          </li>
        ))}
      </ul>
      <DistributionSummary plan={plan} />
      <ErrorBox text={error} />
      <Button
        type="submit"
        size="lg"
        fullWidth
        loading={isLoading}
        disabled={isLoading || plan.overdrawn || connection.offline}
        aria-describedby={connection.describedBy}
      >
        {isLoading ? t({ defaultMessage: 'Distributing…' }) : t({ defaultMessage: 'Distribute {amount}' }, { amount: formatAmount(plan.totalCents / 100) })}
      </Button>
      {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
    </form>
  )
}
