import { errorText, isTransportFailure } from '../api/errors'
import { Button } from './Button'
import { Card } from './Card'
import * as Icons from './icons'
import { useT } from '../i18n/t'

export interface LoadFailedProps {
  /** What could not be loaded, as the start of a sentence: "Your dashboard is", "This group is". */
  what: string
  onRetry: () => void
  /** The failed call's error record; a refusal with a message of its own is shown instead of the connection text. */
  error?: unknown
  className?: string
}

/** Said instead of a figure or a list when a read failed and nothing is held: never a made-up 0 or an empty list. */
export function LoadFailed({ what, onRetry, error, className }: LoadFailedProps) {
  const t = useT()
  const offline = error === undefined || isTransportFailure(error)
  return (
    <Card className={['flex flex-col items-center py-8 text-center', className].filter(Boolean).join(' ')} role="alert">
      <span aria-hidden="true" className="mb-2 inline-flex h-11 w-11 items-center justify-center rounded-2xl bg-amber-50 text-amber-700">
        <Icons.offline className="h-5 w-5" />
      </span>
      <p className="text-[15px] font-semibold text-ink">{t({ defaultMessage: '{what} unavailable' }, { what })}</p>
      <p className="mt-0.5 max-w-64 text-sm text-slate-600">
        {offline ? t({ defaultMessage: "We couldn't reach Velmora. Check your connection and try again." }) : errorText(error)}
      </p>
      <Button size="sm" variant="outline" className="mt-3 min-h-11" onClick={onRetry} leftIcon={<Icons.refresh size={14} aria-hidden="true" />}>
        {t({ defaultMessage: 'Retry' })}
      </Button>
    </Card>
  )
}
