import { format, isToday } from 'date-fns'
import { useAnsweredAt } from '../api/answeredAt'
import { useOffline } from '../api/offline'
import { cn } from './cn'
import { useT } from '../i18n/t'

/** "as of {time}" beside an amount while offline: the figure is the last one the backend gave. */
export function AsOf({ path, className }: { path: string; className?: string }) {
  const t = useT()
  const offline = useOffline()
  const at = useAnsweredAt(path)
  if (!offline || at === null) return null
  const time = format(at, isToday(at) ? 'HH:mm' : 'd MMM, HH:mm')
  return <span className={cn('text-xs font-medium', className)}>{t({ defaultMessage: 'as of {time}' }, { time })}</span>
}
