// What other areas (the registration wizard) may use from sign-in.
export { DIAL_CODES_SHORT, fullNumber, matchCountries, sameEntry, type DialCode } from './dialCodes'
export { CountryPicker, type CountryPickerProps } from './CountryPicker'
export { PhoneField, type PhoneFieldProps } from './PhoneField'
