/**
 * Sorts whatever a camera call threw into four problems, each with the text shown for it. Browser
 * failures are mostly told by their error name, native ones by words in the message. A caller that
 * can be cancelled must ask isCancel first, because cameraProblemOf has no result for a
 * cancellation.
 */
export type CameraProblem = 'denied' | 'noCamera' | 'busy' | 'unavailable'

/** What a failed camera start means for the member. */
export function cameraProblemOf(failure: unknown): CameraProblem {
  const name = (failure as { name?: unknown } | null)?.name
  const message = String((failure as { message?: unknown } | null)?.message ?? '').toLowerCase()
  // The first match wins, so a message with 'permission' in it gives 'denied' even if it also says
  // 'not available'.
  if (name === 'NotAllowedError' || name === 'SecurityError' || /denied|permission/.test(message)) return 'denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || /not available|no camera/.test(message)) return 'noCamera'
  if (name === 'NotReadableError' || name === 'AbortError') return 'busy'
  return 'unavailable'
}

export const CAMERA_PROBLEM_TEXT: Record<CameraProblem, { title: string; text: string; native?: string }> = {
  denied: {
    title: 'Camera access is off',
    text: "Allow the camera for this site in your browser's site settings, then tap Try again. You can also type the number.",
    native: 'Allow the camera for Velmora in your phone’s Settings, then tap Try again. You can also type the number.',
  },
  noCamera: { title: 'No camera found', text: 'This device has no camera the app can use. Type the number instead.' },
  busy: { title: 'Camera is busy', text: 'Another app is using the camera. Close it and tap Try again.' },
  unavailable: { title: 'Camera unavailable', text: 'The camera could not start. Tap Try again, or type the number.' },
}

/** A member closing the phone's camera screen is no failure. */
export function isCancel(failure: unknown): boolean {
  // A failure without a message, such as a bare string, is turned into text itself, so a thrown
  // 'Cancelled' still counts.
  const message = String((failure as { message?: unknown } | null)?.message ?? failure).toLowerCase()
  return message.includes('cancel') || message.includes('dismiss')
}
