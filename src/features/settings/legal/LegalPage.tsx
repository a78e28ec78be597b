import { useEffect, useRef } from 'react'
import { Link } from 'react-router'
import { PageContainer } from '../../../ui/PageContainer'
import { PageHeader } from '../../../ui/PageHeader'
import { useGoBack } from '../../../ui/useGoBack'
import { LegalContent, otherDocClass } from './LegalContent'
import type { LegalDocument } from './legalTypes'

/** One legal document as a screen of the signed-in shell. */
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
        <div ref={top}>
          <LegalContent
            doc={doc}
            onBack={goBack}
            other={
              <Link to={doc.other.to} className={otherDocClass}>
                {doc.other.label}
              </Link>
            }
          />
        </div>
      </PageContainer>
    </>
  )
}
