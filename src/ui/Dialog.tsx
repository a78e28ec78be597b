/*
 * Shows a modal by portalling it into document.body, where an ancestor's overflow cannot clip it.
 * While open is true a layer with the backdrop and the panel is mounted; once it turns false,
 * AnimatePresence keeps that layer until its exit animation ends. The panel ref is created in the
 * outer component and shared by the focus hook and the animated panel.
 */
import { useId, useRef, type ReactNode, type RefObject } from 'react'
import { createPortal } from 'react-dom'
import { AnimatePresence, m, useIsPresent } from 'motion/react'
import { MotionProvider } from './MotionProvider'
import { ModalBackdrop } from './ModalBackdrop'
import { useModalFocus } from './useModalFocus'

export interface DialogProps {
  open: boolean
  onClose: () => void
  title: ReactNode
  description?: ReactNode
  children?: ReactNode
  /** Buttons at the foot, laid out in a row. */
  actions?: ReactNode
}

/** Centred modal over a dimmed backdrop; backdrop tap and Escape close it. */
export function Dialog({ open, onClose, title, description, children, actions }: DialogProps) {
  // Created here because the hook below runs in this component, even while the layer that fills
  // the ref is not mounted.
  const panel = useRef<HTMLDivElement>(null)
  useModalFocus(open, panel, onClose)

  // Without a document there is no portal target. The return has to stay below the hooks, which
  // must run in the same order on each render.
  if (typeof document === 'undefined') return null
  return createPortal(
    <MotionProvider>
      <AnimatePresence>
        {open && (
          <DialogLayer key="dialog" panelRef={panel} onClose={onClose} title={title} description={description} actions={actions}>
            {children}
          </DialogLayer>
        )}
      </AnimatePresence>
    </MotionProvider>,
    document.body,
  )
}

interface DialogLayerProps extends Omit<DialogProps, 'open'> {
  panelRef: RefObject<HTMLDivElement | null>
}

function DialogLayer({ panelRef, onClose, title, description, children, actions }: DialogLayerProps) {
  // False from the moment the layer starts to leave. It is then inert and hidden from screen
  // readers, so a second tap during the exit animation cannot fire an action again.
  const present = useIsPresent()
  // Keeps the title and description ids distinct when several dialogs are mounted.
  const id = useId()
  const titleId = `${id}-title`
  const descriptionId = `${id}-description`
  return (
    <div
      className="fixed inset-0 z-50 flex items-center justify-center px-6"
      aria-hidden={present ? undefined : true}
      inert={!present}
    >
      <ModalBackdrop testId="dialog-backdrop" onClose={onClose} duration={0.18} />
      <m.div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={description ? descriptionId : undefined}
        tabIndex={-1}
        className="relative w-full max-w-sm rounded-3xl bg-white p-6 shadow-2xl outline-none"
        initial={{ opacity: 0, scale: 0.94, y: 8 }}
        animate={{ opacity: 1, scale: 1, y: 0 }}
        exit={{ opacity: 0, scale: 0.96, y: 4 }}
        transition={{ type: 'spring', stiffness: 500, damping: 34 }}
      >
        <h2 id={titleId} className="text-lg font-semibold text-ink">
          {title}
        </h2>
        {description && (
          <p id={descriptionId} className="mt-2 text-sm leading-relaxed text-slate-600">
            {description}
          </p>
        )}
        {children && <div className="mt-4">{children}</div>}
        {actions && <div className="mt-6 flex gap-3 [&>*]:flex-1">{actions}</div>}
      </m.div>
    </div>
  )
}
