/*
 * Hands the terms of service's data to the shared legal page.
 */
import { LegalPage } from './LegalPage'
import { TERMS } from './terms'

/** `/settings/terms` */
export function TermsScreen() {
  return <LegalPage doc={TERMS} />
}
