import type { ReactNode } from 'react'
import { Button } from '../../ui/Button'
import { useT } from '../../i18n/t'

/** The bar fixed at the bottom of steps 2 and 3: back (a third) and next (two thirds). */
export function WizardFooter({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const t = useT()
  return (
    <div
      className="fixed inset-x-0 z-20 border-t border-slate-200 bg-white/95 px-4 py-3 backdrop-blur"
      style={{ bottom: 'calc(60px + var(--bottom-inset))' }}
    >
      <div className="mx-auto grid max-w-screen-sm grid-cols-3 gap-3">
        <Button variant="secondary" size="lg" onClick={onBack}>
          {t({ defaultMessage: '← Back' })}
        </Button>
        <div className="col-span-2">{children}</div>
      </div>
    </div>
  )
}
