/*
 * Draws a legal document for both the full page and the sheet. The caller supplies the link to the
 * other document and the Back action, because the page moves to another address while the sheet
 * adds a history entry to the same one.
 */
import type { ReactNode } from 'react'
import { Button } from '../../../ui/Button'
import { Card } from '../../../ui/Card'
import type { LegalDocument } from './legalTypes'
import { useT } from '../../../i18n/t'
import { formatLongDate } from '../../../ui/time'

/**
 * Exported so that both callers can give the link they build the same look.
 */
export const otherDocClass =
  'inline-flex h-11 items-center justify-center rounded-xl border border-brand px-4 text-[15px] font-semibold text-brand-600 hover:bg-brand-50'

/** A legal document's body: header block, one card per section, then the other document and Back. */
export function LegalContent({ doc, other, onBack }: { doc: LegalDocument; other: ReactNode; onBack: () => void }) {
  const t = useT()
  // A section's `id` is its React key, its anchor and the base of its heading's id: 'data' gives
  // 'data-title', which names the card. It must therefore be unique in the document.
  return (
    <div className="mx-auto max-w-screen-sm space-y-4 px-4 pt-5 pb-10">
      <header className="px-1">
        <p className="text-xs font-bold tracking-widest text-brand-600 uppercase">{t({ defaultMessage: 'Legal' })}</p>
        <h2 className="mt-1 text-3xl font-bold text-ink">{doc.title}</h2>
        <p className="mt-1 text-sm text-slate-600">{t({ defaultMessage: 'Last updated: {lastUpdated}' }, { lastUpdated: formatLongDate(doc.lastUpdated) })}</p>
        <p className="mt-2 text-[15px] text-slate-600">{doc.intro}</p>
      </header>
      {doc.sections.map((s) => (
        <Card key={s.id} id={s.id} padding="lg" className="scroll-mt-20 space-y-3" aria-labelledby={`${s.id}-title`}>
          <h3 id={`${s.id}-title`} className="text-base font-bold text-ink">
            {s.title}
          </h3>
          {s.body}
        </Card>
      ))}
      <div className="grid grid-cols-2 gap-3 pt-2">
        {other}
        <Button variant="secondary" onClick={onBack}>
          {t({ defaultMessage: 'Back' })}
        </Button>
      </div>
    </div>
  )
}
