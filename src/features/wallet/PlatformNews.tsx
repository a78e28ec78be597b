/*
 * Lists announcements as cards under a heading, in the order they are given, with each body cut to
 * two lines and its age shown as relative time. With no announcements the whole section
 * disappears, heading included.
 */
import type { Announcement } from '../../api/dashboard'
import { Badge } from '../../ui/Badge'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'
import { relativeTime } from '../../ui/time'
import { SectionHeading } from '../../ui/SectionHeading'
import { useT } from '../../i18n/t'

/**
 * The section takes its accessible name from the span with the id platform-news, so the two
 * strings must stay equal; a second copy on the same page would duplicate that id.
 */
export function PlatformNews({ announcements }: { announcements: Announcement[] }) {
  const t = useT()
  if (announcements.length === 0) return null
  return (
    <section aria-labelledby="platform-news">
      <SectionHeading icon={<Icons.sparkles aria-hidden="true" />}>
        <span id="platform-news">{t({ defaultMessage: 'Platform News' })}</span>
      </SectionHeading>
      <div className="space-y-3">
        {announcements.map((a) => (
          <Card key={a.id} variant="bordered">
            <article>
              <div className="mb-1.5 flex items-center justify-between gap-2">
                <Badge variant="info" size="sm">
                  {t({ defaultMessage: 'News' })}
                </Badge>
                <span className="text-[11px] text-slate-500">{relativeTime(a.publishedAt, { suffix: true })}</span>
              </div>
              <h3 className="text-sm font-semibold text-ink">{a.title}</h3>
              <p className="mt-0.5 line-clamp-2 text-sm text-slate-600">{a.body}</p>
            </article>
          </Card>
        ))}
      </div>
    </section>
  )
}
