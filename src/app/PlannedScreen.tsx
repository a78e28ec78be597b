/*
 * Draws a page header above one centred card with an icon and two lines of text, keeping no state
 * and loading no data.
 */
import { Card } from '../ui/Card'
import * as Icons from '../ui/icons'
import { PageContainer } from '../ui/PageContainer'
import { PageHeader } from '../ui/PageHeader'

/** Stand-in for a screen that has not been built yet. */
export function PlannedScreen({ title, showBack = true }: { title: string; showBack?: boolean }) {
  // The title appears twice, in the header and in the card's sentence: "Loans" gives "We're still
  // building Loans. Check back soon."
  return (
    <>
      <PageHeader title={title} showBack={showBack} />
      <PageContainer>
        <div className="p-4" data-testid="planned-screen">
          <Card className="flex flex-col items-center gap-3 py-10 text-center">
            <span className="flex h-12 w-12 items-center justify-center rounded-2xl bg-brand-50 text-brand">
              <Icons.sparkles className="h-6 w-6" aria-hidden="true" />
            </span>
            <p className="font-semibold text-ink">This screen is on its way</p>
            <p className="text-sm text-slate-500">We're still building {title}. Check back soon.</p>
          </Card>
        </div>
      </PageContainer>
    </>
  )
}
