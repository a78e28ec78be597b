import { useNavigate } from 'react-router'
import * as Icons from '../../ui/icons'

/** The family forms' own bar: a back arrow that always leads to /family, and the title. */
export function FormTopBar({ title }: { title: string }) {
  const navigate = useNavigate()
  return (
    <header className="fixed inset-x-0 top-0 z-30 border-b border-slate-200/80 bg-white/95 shadow-sm backdrop-blur">
      <div aria-hidden="true" style={{ height: 'var(--top-inset)' }} />
      <div className="mx-auto flex max-w-screen-sm items-center gap-1 px-2" style={{ height: 'var(--header-height)' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigate('/family')}
          className="inline-flex h-10 w-10 items-center justify-center rounded-full text-ink transition-colors hover:bg-slate-100 active:bg-slate-200 focus-visible:outline-2 focus-visible:outline-brand"
        >
          <Icons.back aria-hidden="true" className="h-5 w-5" />
        </button>
        <h1 className="truncate text-base font-semibold text-ink">{title}</h1>
      </div>
    </header>
  )
}
