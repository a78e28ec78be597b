/** What a failed camera start shows: null when nothing should be shown (the start was aborted). */
export function cameraStartProblem(failure: unknown): string | null {
  const text = failureText(failure).toLowerCase()
  if (text.includes('denied') || text.includes('permission')) {
    return 'Camera access denied. Please allow camera permission in your browser settings.'
  }
  if (text.includes('abort')) return null
  return 'Could not start camera. Please try again.'
}

/** What a failed platform camera shows: null when the member backed out. */
export function nativeCameraProblem(failure: unknown): string | null {
  if (failureText(failure).toLowerCase().includes('cancel')) return null
  return 'Could not access camera. Please allow camera permission and try again.'
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`
  if (typeof failure === 'object' && failure !== null && 'message' in failure) return String((failure as { message: unknown }).message)
  return String(failure)
}
