/*
 * Words a request's ISO timestamp as relative or formatted time.
 */
import { formatDateTime, relativeTime } from '../../ui/time'

export const requestedAgo = (iso: string) => relativeTime(iso, { suffix: true })
export const requestedOn = (iso: string) => formatDateTime(iso)
