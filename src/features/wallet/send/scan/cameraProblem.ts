import { t } from '../../../../i18n/t'

export type CameraProblem = 'denied' | 'noCamera' | 'busy' | 'unavailable'

/** What a failed camera start means for the member. */
export function cameraProblemOf(failure: unknown): CameraProblem {
  const name = (failure as { name?: unknown } | null)?.name
  const message = String((failure as { message?: unknown } | null)?.message ?? '').toLowerCase()
  if (name === 'NotAllowedError' || name === 'SecurityError' || /denied|permission/.test(message)) return 'denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || /not available|no camera/.test(message)) return 'noCamera'
  if (name === 'NotReadableError' || name === 'AbortError') return 'busy'
  return 'unavailable'
}

export const CAMERA_PROBLEM_TEXT: Record<CameraProblem, { title: string; text: string; native?: string }> = {
  denied: {
    get title() {
      return t({ defaultMessage: 'Camera access is off' })
    },
    get text() {
      return t({ defaultMessage: "Allow the camera for this site in your browser's site settings, then tap Try again. You can also type the number." })
    },
    get native() {
      return t({ defaultMessage: 'Allow the camera for Velmora in your phone’s Settings, then tap Try again. You can also type the number.' })
    },
  },
  noCamera: { get title() {
    return t({ defaultMessage: 'No camera found' })
  }, get text() {
    return t({ defaultMessage: 'This device has no camera the app can use. Type the number instead.' })
  } },
  busy: { get title() {
    return t({ defaultMessage: 'Camera is busy' })
  }, get text() {
    return t({ defaultMessage: 'Another app is using the camera. Close it and tap Try again.' })
  } },
  unavailable: { get title() {
    return t({ defaultMessage: 'Camera unavailable' })
  }, get text() {
    return t({ defaultMessage: 'The camera could not start. Tap Try again, or type the number.' })
  } },
}

/** A member closing the phone's camera screen is no failure. */
export function isCancel(failure: unknown): boolean {
  const message = String((failure as { message?: unknown } | null)?.message ?? failure).toLowerCase()
  return message.includes('cancel') || message.includes('dismiss')
}
