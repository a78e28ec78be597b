import { useId } from 'react'
import { useOffline } from '../api/offline'
import { cn } from './cn'
import { t } from '../i18n/t'

/** Why an action that needs the backend is switched off while offline. */
export function offlineReason(action: string): string {
  return t({ defaultMessage: "You're offline — {action} needs a connection." }, { action })
}

/**
 * For an action that only the backend can carry out: whether it is off, and the reason to show
 * and point the control at (`aria-describedby`).
 */
export function useNeedsConnection(action: string) {
  const offline = useOffline()
  const id = useId()
  return { offline, describedBy: offline ? id : undefined, reason: offlineReason(action), reasonId: id }
}

export function OfflineReason({ id, text, className }: { id: string; text: string; className?: string }) {
  return (
    <p id={id} className={cn('text-center text-xs font-medium text-amber-800', className)}>
      {text}
    </p>
  )
}
