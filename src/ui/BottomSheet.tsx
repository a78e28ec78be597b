import { useRef, type ReactNode, type RefObject } from 'react'
import { createPortal } from 'react-dom'
import { AnimatePresence, m, useIsPresent } from 'motion/react'
import { MotionProvider } from './MotionProvider'
import { ModalBackdrop } from './ModalBackdrop'
import { cn } from './cn'
import { useModalFocus } from './useModalFocus'

export interface BottomSheetProps {
  open: boolean
  onClose: () => void
  /** Accessible name of the sheet. */
  label: string
  children?: ReactNode
  /** Fixed above the scrolling middle. */
  header?: ReactNode
  /** Fixed below the scrolling middle. */
  footer?: ReactNode
  className?: string
  maxHeight?: string
}

const SHEET_SPRING = { type: 'spring', stiffness: 420, damping: 40, mass: 0.9 } as const

/** A sheet that slides up over a dimmed backdrop; backdrop tap and Escape close it. */
export function BottomSheet({ open, onClose, label, children, header, footer, className, maxHeight = '92vh' }: BottomSheetProps) {
  const panel = useRef<HTMLDivElement>(null)
  useModalFocus(open, panel, onClose)

  if (typeof document === 'undefined') return null
  return createPortal(
    // Its own provider: the animation library loads with the screens that open a sheet, not with the shell.
    <MotionProvider>
      <AnimatePresence>
        {open && (
          <SheetLayer key="sheet" panelRef={panel} label={label} onClose={onClose} className={className} maxHeight={maxHeight} header={header} footer={footer}>
            {children}
          </SheetLayer>
        )}
      </AnimatePresence>
    </MotionProvider>,
    document.body,
  )
}

interface SheetLayerProps extends Omit<BottomSheetProps, 'open'> {
  panelRef: RefObject<HTMLDivElement | null>
}

function SheetLayer({ panelRef, label, onClose, className, maxHeight, header, footer, children }: SheetLayerProps) {
  // While sliding out the sheet is already gone for assistive tech and touch.
  const present = useIsPresent()
  return (
    <div className="fixed inset-0 z-50" aria-hidden={present ? undefined : true} inert={!present}>
      <ModalBackdrop testId="bottom-sheet-backdrop" onClose={onClose} />
      <m.div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={cn(
          'absolute inset-x-0 bottom-0 mx-auto flex w-full max-w-lg flex-col rounded-t-3xl bg-white outline-none',
          'shadow-[0_-12px_40px_-12px_rgba(15,23,42,0.25)]',
          className,
        )}
        style={{ maxHeight }}
        initial={{ y: '100%' }}
        animate={{ y: 0 }}
        exit={{ y: '100%' }}
        transition={SHEET_SPRING}
      >
        <div aria-hidden="true" className="flex shrink-0 justify-center pt-3 pb-2">
          <span className="h-1.5 w-10 rounded-full bg-slate-300" />
        </div>
        {header && <div className="shrink-0 px-5 pb-3">{header}</div>}
        <div
          className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-5"
          style={{ paddingBottom: footer ? 12 : 'calc(var(--bottom-inset) + 20px)' }}
        >
          {children}
        </div>
        {footer && (
          <div className="shrink-0 border-t border-slate-100 px-5 pt-3" style={{ paddingBottom: 'calc(var(--bottom-inset) + 16px)' }}>
            {footer}
          </div>
        )}
      </m.div>
    </div>
  )
}
