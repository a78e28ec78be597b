import { useEffect, useRef, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { Link, useLocation, useNavigate } from 'react-router'
import * as Icons from '../../../ui/icons'
import { useModalFocus } from '../../../ui/useModalFocus'
import { LegalContent, otherDocClass } from './LegalContent'
import type { LegalDocument } from './legalTypes'
import { PRIVACY } from './privacy'
import { TERMS } from './terms'
import { useT } from '../../../i18n/t'

export type LegalDocKey = 'terms' | 'privacy'

const DOCS: Record<LegalDocKey, { doc: LegalDocument; other: LegalDocKey }> = {
  terms: { doc: TERMS, other: 'privacy' },
  privacy: { doc: PRIVACY, other: 'terms' },
}

function openDoc(state: unknown): LegalDocKey | null {
  const legal = (state as { legal?: unknown } | null)?.legal
  return legal === 'terms' || legal === 'privacy' ? legal : null
}

/**
 * Opens a legal document over the current screen, as a history entry of the same address:
 * the screen underneath stays mounted (a half-filled form keeps its entries) and Back closes it.
 */
export function LegalSheetLink({ doc, className, children }: { doc: LegalDocKey; className?: string; children: ReactNode }) {
  return (
    // A link to the same address replaces its entry by default; this one must add an entry for Back to close.
    <Link to="." replace={false} state={{ legal: doc }} className={className}>
      {children}
    </Link>
  )
}

/** The document a `LegalSheetLink` asked for, readable without a session; nothing while none is open. */
export function LegalSheet() {
  const t = useT()
  const location = useLocation()
  const navigate = useNavigate()
  const key = openDoc(location.state)
  const panel = useRef<HTMLDivElement>(null)
  // The router marks the entry it started on with the key "default": closing there must not leave the app.
  const close = () => {
    if (location.key === 'default') void navigate('.', { replace: true, state: null })
    else void navigate(-1)
  }
  useModalFocus(key !== null, panel, close)
  useEffect(() => {
    panel.current?.scrollTo({ top: 0 })
  }, [key])

  if (key === null || typeof document === 'undefined') return null
  const { doc, other } = DOCS[key]
  return createPortal(
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={doc.title}
      tabIndex={-1}
      className="fixed inset-0 z-50 overflow-y-auto overscroll-y-contain bg-page outline-none"
    >
      <div className="sticky top-0 z-10 border-b border-slate-200/80 bg-white/95 shadow-sm backdrop-blur" style={{ paddingTop: 'var(--top-inset)' }}>
        <div className="mx-auto flex max-w-screen-sm items-center px-2" style={{ height: 'var(--header-height)' }}>
          <button
            type="button"
            aria-label={t({ defaultMessage: 'Back' })}
            onClick={close}
            className="inline-flex h-10 w-10 items-center justify-center rounded-full text-ink hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-brand"
          >
            <Icons.back className="h-5 w-5" aria-hidden="true" />
          </button>
          <p className="min-w-0 flex-1 truncate pr-12 text-center text-base font-semibold text-ink">{doc.title}</p>
        </div>
      </div>
      <div style={{ paddingBottom: 'var(--bottom-inset)' }}>
        <LegalContent
          doc={doc}
          onBack={close}
          other={
            <Link to="." replace={false} state={{ legal: other }} className={otherDocClass}>
              {DOCS[other].doc.title}
            </Link>
          }
        />
      </div>
    </div>,
    document.body,
  )
}
