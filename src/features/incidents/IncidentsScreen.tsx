/*
 * Lists the first page of incidents for the chosen status and leads on to a single incident or the
 * report form. The selected chip is the only local state; changing it changes the query arguments,
 * which selects another cache entry and fetches it if needed. The query result is reduced to a
 * phase, and that phase decides between error, skeleton, list and empty card. Chips and the report
 * button stay in place in all of them, so the member can switch filter after a failure.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { useGetIncidentsQuery } from '../../api/incidents'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { Skeleton } from '../../ui/Skeleton'
import { LoadFailed } from '../../ui/LoadFailed'
import { queryPhase } from '../../ui/queryPhase'
import { ChipGroup } from '../../ui/ChipGroup'
import { IncidentCard } from './IncidentCard'
import { FILTER_CHIPS } from './labels'
import { useT } from '../../i18n/t'

/**
 * One element serves both report buttons; React elements are immutable, so sharing it is fine.
 */
const addIcon = <Icons.add aria-hidden="true" className="h-4 w-4" />

/** `/incidents`: the community's incidents, opening on those open for voting. */
export function IncidentsScreen() {
  const t = useT()
  const navigate = useNavigate()
  // undefined is a real choice here and means no status filter, as the "All" chip sets it.
  const [status, setStatus] = useState<string | undefined>('community_vote')
  // Each chip has its own cache entry: `currentData` never shows another chip's incidents, and a failure is said.
  const result = useGetIncidentsQuery({ page: 1, status })
  // Data that is not an array counts as empty too, so the ready phase has at least one incident to
  // show.
  const state = queryPhase(result, (page) => !Array.isArray(page.data) || page.data.length === 0)
  // The inner fallback is there for the type, since data is optional in the envelope; outside the
  // ready phase the list is empty.
  const incidents = state.phase === 'ready' ? (state.data.data ?? []) : []
  const report = () => navigate('/incidents/report')

  // notFound is shown as a failure, because a 404 for the whole list does not mean that there are
  // no incidents. The last branch is thus left for an answered empty list, and a retry repeats the
  // query of the selected chip.
  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Incidents' })} />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          <ChipGroup
            label={t({ defaultMessage: 'Filter incidents' })}
            options={FILTER_CHIPS}
            selected={status}
            onSelect={setStatus}
            trailing={
              <Button size="sm" variant="outline" className="bg-white" leftIcon={addIcon} onClick={report}>
                {t({ defaultMessage: 'Report' })}
              </Button>
            }
          />
          {state.phase === 'failed' || state.phase === 'notFound' ? (
            <LoadFailed what={t({ defaultMessage: 'Incidents are' })} error={state.error} onRetry={() => void result.refetch()} />
          ) : state.phase === 'loading' ? (
            <div className="space-y-3" aria-busy="true" aria-label={t({ defaultMessage: 'Loading incidents' })}>
              <Skeleton className="h-32 w-full rounded-card" />
              <Skeleton className="h-32 w-full rounded-card" />
              <Skeleton className="h-32 w-full rounded-card" />
            </div>
          ) : state.phase === 'ready' ? (
            <ul className="space-y-3">
              {incidents.map((incident) => (
                <li key={incident.id}>
                  <IncidentCard incident={incident} onOpen={() => navigate(`/incidents/${incident.id}`)} />
                </li>
              ))}
            </ul>
          ) : (
            <Card className="flex flex-col items-center gap-3 py-8 text-center">
              <Icons.incident aria-hidden="true" className="h-8 w-8 text-slate-500" />
              <p className="font-semibold text-ink">{t({ defaultMessage: 'No incidents found' })}</p>
              <Button size="sm" variant="outline" leftIcon={addIcon} onClick={report}>
                {t({ defaultMessage: 'Report an Incident' })}
              </Button>
            </Card>
          )}
        </div>
      </PageContainer>
    </>
  )
}
