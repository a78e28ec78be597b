import { m } from 'motion/react'

/** The dimmed, slightly blurred layer behind a sheet or dialog; a tap on it closes. */
export function ModalBackdrop({ onClose, testId, duration = 0.2 }: { onClose: () => void; testId: string; duration?: number }) {
  return (
    <m.div
      data-testid={testId}
      aria-hidden="true"
      className="absolute inset-0 bg-slate-950/45 backdrop-blur-[2px]"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration }}
      onClick={onClose}
    />
  )
}
