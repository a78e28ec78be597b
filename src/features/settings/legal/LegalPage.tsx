import { useEffect, useRef } from 'react'
import { Link } from 'react-router'
import { Button } from '../../../ui/Button'
import { Card } from '../../../ui/Card'
import { PageContainer } from '../../../ui/PageContainer'
import { PageHeader } from '../../../ui/PageHeader'
import { useGoBack } from '../../../ui/useGoBack'
import type { LegalDocument } from './legalTypes'

/** One legal document: header block, one card per section, the other document and Back. */
export function LegalPage({ doc }: { doc: LegalDocument }) {
  const goBack = useGoBack()
  const top = useRef<HTMLDivElement>(null)
  useEffect(() => {
    // The page container is the scroller; its top padding keeps the content clear of the header.
    top.current?.parentElement?.scrollTo({ top: 0 })
    window.scrollTo({ top: 0 })
  }, [doc])

  return (
    <>
      <PageHeader title={doc.title} showBack />
      <PageContainer>
        <div ref={top} className="mx-auto max-w-screen-sm space-y-4 px-4 pt-5 pb-10">
          <header className="px-1">
            <p className="text-xs font-bold tracking-widest text-brand-600 uppercase">Legal</p>
            <h2 className="mt-1 text-3xl font-bold text-ink">{doc.title}</h2>
            <p className="mt-1 text-sm text-slate-600">Last updated: {doc.lastUpdated}</p>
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
            <Link
              to={doc.other.to}
              className="inline-flex h-11 items-center justify-center rounded-xl border border-brand px-4 text-[15px] font-semibold text-brand-600 hover:bg-brand-50"
            >
              {doc.other.label}
            </Link>
            <Button variant="secondary" onClick={goBack}>
              Back
            </Button>
          </div>
        </div>
      </PageContainer>
    </>
  )
}
