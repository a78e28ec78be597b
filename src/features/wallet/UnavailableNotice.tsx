import { Button } from '../../ui/Button'
import { Card } from '../../ui/Card'
import * as Icons from '../../ui/icons'

/** Said instead of a figure when a read failed and nothing is held: never a made-up 0 or an empty list. */
export function UnavailableNotice({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <Card className="flex flex-col items-center py-8 text-center" role="alert">
      <span aria-hidden="true" className="mb-2 inline-flex h-11 w-11 items-center justify-center rounded-2xl bg-amber-50 text-amber-700">
        <Icons.offline className="h-5 w-5" />
      </span>
      <p className="text-[15px] font-semibold text-ink">{what} unavailable</p>
      <p className="mt-0.5 max-w-64 text-sm text-slate-600">We couldn't reach Velmora. Check your connection and try again.</p>
      <Button size="sm" variant="outline" className="mt-3" onClick={onRetry} leftIcon={<Icons.refresh size={14} aria-hidden="true" />}>
        Retry
      </Button>
    </Card>
  )
}
