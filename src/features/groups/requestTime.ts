import { formatDate, relativeTime } from '../../ui/time'

export const requestedAgo = (iso: string) => relativeTime(iso, { suffix: true })
export const requestedOn = (iso: string) => formatDate(iso, "MMM d, yyyy 'at' h:mm a")
