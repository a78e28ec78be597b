import { t } from '../../../i18n/t'

/** What a failed camera start shows: null when nothing should be shown (the start was aborted). */
export function cameraStartProblem(failure: unknown): string | null {
  const text = failureText(failure).toLowerCase()
  if (text.includes('denied') || text.includes('permission')) {
    return t({ defaultMessage: 'Camera access denied. Please allow camera permission in your browser settings.' })
  }
  if (text.includes('abort')) return null
  return t({ defaultMessage: 'Could not start camera. Please try again.' })
}

/** What a failed platform camera shows: null when the member backed out. */
export function nativeCameraProblem(failure: unknown): string | null {
  if (failureText(failure).toLowerCase().includes('cancel')) return null
  return t({ defaultMessage: 'Could not access camera. Please allow camera permission and try again.' })
}

// The name counts too: a DOMException's name ("NotAllowedError", "AbortError") says more than its message.
function failureText(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return String(failure)
  const { name, message } = failure as { name?: unknown; message?: unknown }
  return `${typeof name === 'string' ? name : ''}: ${typeof message === 'string' ? message : String(failure)}`
}
