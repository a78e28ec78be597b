import { payLinkFromScan, publicOrigin } from '../../payLink/payLink'

/** A scanned text as this app's payment link: on the links' public origin or on this page's own. */
export function acceptScan(text: string): URLSearchParams | null {
  return payLinkFromScan(text, [publicOrigin(), location.origin])
}
