// What other areas (the registration wizard) may use from settings.
export { LegalSheet, LegalSheetLink } from './legal/LegalSheet'
