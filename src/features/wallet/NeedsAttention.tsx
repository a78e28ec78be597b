/*
 * Lists what waits for the member as rows that each open the matching page. The rows are built
 * from two counts on every render, incidents first, and a single block of markup draws them, so a
 * new kind of row needs only another push.
 */
import type { ComponentType } from 'react'
import { useNavigate } from 'react-router'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { SectionHeading } from '../../ui/SectionHeading'
import { countOf, wordFor } from '../../ui/plural'

/**
 * `to` is also the React key of its row, so no two rows may share a route.
 */
interface AttentionRow {
  text: string
  to: string
  icon: ComponentType<{ className?: string }>
}

export function NeedsAttention({ incidents, familyInvites }: { incidents: number; familyInvites: number }) {
  const navigate = useNavigate()
  const rows: AttentionRow[] = []
  // The noun and verb both follow the count: 1 gives "1 incident needs your vote", 3 gives "3
  // incidents need your vote".
  if (incidents > 0) {
    rows.push({
      text: `${countOf(incidents, 'incident')} ${wordFor(incidents, 'needs', 'need')} your vote`,
      to: '/incidents',
      icon: Icons.incident,
    })
  }
  // One row however many invitations wait; the number is not shown.
  if (familyInvites > 0) rows.push({ text: 'Family invitation waiting', to: '/family/invitations', icon: Icons.family })
  // With both counts at zero the heading goes as well, leaving no empty section.
  if (rows.length === 0) return null

  return (
    <section aria-labelledby="needs-attention">
      <SectionHeading icon={<Icons.warning aria-hidden="true" />}>
        <span id="needs-attention">Needs attention</span>
      </SectionHeading>
      <Card padding="none" className="divide-y divide-amber-100 overflow-hidden border-amber-200!">
        {rows.map(({ text, to, icon: Icon }) => (
          <button
            key={to}
            type="button"
            onClick={() => navigate(to)}
            className="flex w-full items-center gap-3 bg-amber-50/60 px-4 py-3 text-left text-sm font-medium text-amber-900 transition-colors hover:bg-amber-50 active:bg-amber-100"
          >
            <span aria-hidden="true" className="inline-flex h-8 w-8 items-center justify-center rounded-lg bg-amber-100 text-amber-700">
              <Icon className="h-4 w-4" />
            </span>
            <span className="flex-1">{text}</span>
            <Icons.chevronRight className="h-4 w-4 text-amber-500" aria-hidden="true" />
          </button>
        ))}
      </Card>
    </section>
  )
}
