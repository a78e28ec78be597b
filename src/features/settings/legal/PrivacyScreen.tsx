/*
 * Hands the privacy policy's data to the shared legal page.
 */
import { LegalPage } from './LegalPage'
import { PRIVACY } from './privacy'

/** `/settings/privacy` */
export function PrivacyScreen() {
  return <LegalPage doc={PRIVACY} />
}
