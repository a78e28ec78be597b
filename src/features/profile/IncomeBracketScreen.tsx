/*
 * Loads the member's profile, shows the declared income bracket or a note that there is none, and
 * offers radio buttons to declare or change it. The query's phase picks between an error panel
 * with retry, skeletons, and the card with the form. The picked radio is kept apart from the saved
 * bracket and overrides it until a save succeeds, after which the form follows the profile again.
 * Submitting needs a bracket, and the button is disabled while a save runs or the device is
 * offline.
 */
import { useState, type FormEvent } from 'react'
import { errorText } from '../../api/errors'
import { useDeclareIncomeBracketMutation, useGetMyProfileQuery } from '../../api/profile'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import { cn } from '../../ui/cn'
import { LoadFailed } from '../../ui/LoadFailed'
import { OfflineReason, useNeedsConnection } from '../../ui/NeedsConnection'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { queryPhase } from '../../ui/queryPhase'
import { Skeleton } from '../../ui/Skeleton'
import { formatDate } from '../../ui/time'
import { toast } from '../../ui/toast'
import { INCOME_BRACKETS, incomeBracketLabel } from './incomeBrackets'

/** `/profile/income`: the member's declared monthly income bracket, and the form to declare or change it. */
export function IncomeBracketScreen() {
  const result = useGetMyProfileQuery()
  const state = queryPhase(result, () => false)
  // Null stands both for "not ready yet" and for "nothing declared". The card reads it only after
  // the loading and failure branches have been ruled out, so there it means that no declaration
  // exists.
  const current = state.phase === 'ready' ? (state.data?.incomeBracket ?? null) : null
  // Holds only what the member clicked since opening the screen or since the last successful save;
  // null means untouched.
  const [chosen, setChosen] = useState<string | null>(null)
  const [error, setError] = useState('')
  const [declare, { isLoading }] = useDeclareIncomeBracketMutation()
  // Supplies the offline flag, the text explaining it, and the id that ties that text to the
  // button through `aria-describedby`.
  const connection = useNeedsConnection('declaring your income')
  // A click wins over the saved value. With '10k_to_25k' declared and nothing clicked, that radio
  // is checked; clicking 'below_10k' makes that one the selection. Null remains only when there is
  // neither, which is the case the submit check catches.
  const selected = chosen ?? current?.bracket ?? null

  // Validates, sends, and then either shows the failure in the form or resets the pick and
  // confirms. Submitting without touching the radios is allowed once a bracket is declared, and
  // sends that same bracket again.
  async function submit(event: FormEvent) {
    event.preventDefault()
    // Clears the previous message first, so an old error doesn't stay on screen while a new
    // attempt is running.
    setError('')
    if (!selected) return setError('Please choose a bracket')
    const outcome = await declare({ bracket: selected })
    // The mutation resolves with an `error` field instead of throwing, so this check is what stops
    // a failed call from reaching the success toast. The pick is left alone for another try.
    if (outcome.error) return setError(errorText(outcome.error))
    // Hands the radios back to the profile query. If the pick were kept, it would go on hiding any
    // bracket that a later profile answer brings.
    setChosen(null)
    // `selected` is a constant of the render that created this handler, so it still names the
    // bracket that was sent even though the pick has just been reset.
    toast.success('Income bracket saved', `You declared ${incomeBracketLabel(selected)} a month.`)
  }

  return (
    <>
      <PageHeader title="Income Bracket" showBack />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          {state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what="Your income declaration is" error={state.error} onRetry={() => void result.refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-3" aria-busy="true" aria-label="Loading income declaration">
              <Skeleton className="h-20 w-full rounded-card" />
              <Skeleton className="h-72 w-full rounded-card" />
            </div>
          ) : (
            <>
              <Card role="status">
                {current ? (
                  <>
                    <p className="text-sm text-slate-600">Your declaration</p>
                    <p className="text-lg font-bold text-ink">{incomeBracketLabel(current.bracket)} a month</p>
                    <p className="text-xs text-slate-600">Declared {formatDate(current.declaredAt, 'MMMM d, yyyy')}</p>
                  </>
                ) : (
                  <>
                    <p className="font-semibold text-ink">No income declared yet</p>
                    <p className="text-sm text-slate-600">Your household's monthly income helps the platform size income parity grants.</p>
                  </>
                )}
              </Card>
              <form noValidate onSubmit={submit} className="space-y-4 rounded-card bg-white p-4 shadow-sm">
                <fieldset>
                  <legend className="mb-2 text-sm font-medium text-slate-700">Monthly household income</legend>
                  <div className="space-y-2">
                    {INCOME_BRACKETS.map((b) => (
                      <label
                        key={b.value}
                        className={cn(
                          'flex min-h-12 cursor-pointer items-center gap-3 rounded-xl border px-3 text-sm font-semibold text-ink transition-colors',
                          'focus-within:ring-2 focus-within:ring-brand',
                          selected === b.value ? 'border-brand bg-brand-50' : 'border-slate-200 bg-white hover:border-slate-300',
                        )}
                      >
                        <input
                          type="radio"
                          name="bracket"
                          value={b.value}
                          checked={selected === b.value}
                          onChange={() => setChosen(b.value)}
                          className="h-4 w-4 accent-brand"
                        />
                        {b.label}
                      </label>
                    ))}
                  </div>
                </fieldset>
                {error && (
                  <p role="alert" className="rounded-xl border border-red-200 bg-danger-50 px-3.5 py-2.5 text-sm font-medium text-red-700">
                    {error}
                  </p>
                )}
                <Button type="submit" size="lg" fullWidth loading={isLoading} disabled={isLoading || connection.offline} aria-describedby={connection.describedBy}>
                  {isLoading ? 'Saving…' : current ? 'Update Declaration' : 'Declare Income'}
                </Button>
                {connection.offline && <OfflineReason id={connection.reasonId} text={connection.reason} />}
              </form>
            </>
          )}
        </div>
      </PageContainer>
    </>
  )
}
