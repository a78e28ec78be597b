/**
 * Types JSON imports ending in `?catalogue` as a default-exported message `Catalogue`.
 */
declare module '*.json?catalogue' {
  const messages: import('./locale').Catalogue
  export default messages
}
