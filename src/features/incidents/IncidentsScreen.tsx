import { useState } from 'react'
import { useNavigate } from 'react-router'
import { useGetIncidentsQuery } from '../../api/incidents'
import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { Skeleton } from '../../ui/Skeleton'
import { ChipGroup } from '../../ui/ChipGroup'
import { IncidentCard } from './IncidentCard'
import { FILTER_CHIPS } from './labels'

const addIcon = <Icons.add aria-hidden="true" className="h-4 w-4" />

/** `/incidents`: the community's incidents, opening on those open for voting. */
export function IncidentsScreen() {
  const navigate = useNavigate()
  const [status, setStatus] = useState<string | undefined>('community_vote')
  // Each chip has its own cache entry; a failure before any answer shows the empty card.
  const { data, isLoading } = useGetIncidentsQuery({ page: 1, status })
  const incidents = Array.isArray(data?.data) ? data.data : []
  const report = () => navigate('/incidents/report')

  return (
    <>
      <PageHeader title="Incidents" />
      <PageContainer>
        <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-4 pb-8">
          <ChipGroup
            label="Filter incidents"
            options={FILTER_CHIPS}
            selected={status}
            onSelect={setStatus}
            trailing={
              <Button size="sm" variant="outline" className="bg-white" leftIcon={addIcon} onClick={report}>
                Report
              </Button>
            }
          />
          {isLoading ? (
            <div className="space-y-3" aria-busy="true" aria-label="Loading incidents">
              <Skeleton className="h-32 w-full rounded-card" />
              <Skeleton className="h-32 w-full rounded-card" />
              <Skeleton className="h-32 w-full rounded-card" />
            </div>
          ) : incidents.length > 0 ? (
            <ul className="space-y-3">
              {incidents.map((incident) => (
                <li key={incident.id}>
                  <IncidentCard incident={incident} onOpen={() => navigate(`/incidents/${incident.id}`)} />
                </li>
              ))}
            </ul>
          ) : (
            <Card className="flex flex-col items-center gap-3 py-8 text-center">
              <Icons.incident aria-hidden="true" className="h-8 w-8 text-slate-400" />
              <p className="font-semibold text-ink">No incidents found</p>
              <Button size="sm" variant="outline" leftIcon={addIcon} onClick={report}>
                Report an Incident
              </Button>
            </Card>
          )}
        </div>
      </PageContainer>
    </>
  )
}
