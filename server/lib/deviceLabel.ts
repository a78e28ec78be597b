import Bowser from 'bowser'
import { cleanText } from './text'

/** Longest label kept; a User-Agent is the client's own words, so nothing of it is trusted beyond this. */
export const DEVICE_LABEL_MAX = 60
const UNKNOWN = 'Unknown device'

const part = (value: string | undefined) => cleanText(value ?? '').trim().slice(0, 30)

/**
 * A short name for the device a session was signed in from ("Chrome on Android", "Safari on iPhone"), made
 * once at sign-in from the User-Agent: bounded, stripped of control characters, shown as plain text.
 */
export function deviceLabel(userAgent: string | undefined): string {
  const ua = (userAgent ?? '').slice(0, 512).trim()
  if (!ua) return UNKNOWN
  const parsed = Bowser.parse(ua)
  const browser = part(parsed.browser.name)
  const where = part(parsed.platform.model) || part(parsed.os.name)
  const label = browser && where ? `${browser} on ${where}` : browser || where
  return label ? label.slice(0, DEVICE_LABEL_MAX) : UNKNOWN
}
