/** Why an action that needs the backend is switched off while offline. */
export function offlineReason(action: string): string {
  return `You're offline — ${action} needs a connection.`
}
