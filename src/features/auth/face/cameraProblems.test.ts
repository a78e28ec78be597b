/*
 * Fixes which camera failures are shown and which stay silent, for the in-app view and for the
 * platform camera separately.
 */
import { describe, expect, it } from 'vitest'
import { cameraStartProblem, nativeCameraProblem } from './cameraProblems'

describe('camera problems', () => {
  // The plain Error is recognised by its message alone, the aborted start by its name, and a
  // missing device falls through to the general message.
  it.each([
    [new DOMException('Permission denied', 'NotAllowedError'), 'Camera access denied. Please allow camera permission in your browser settings.'],
    [new Error('permission dismissed'), 'Camera access denied. Please allow camera permission in your browser settings.'],
    [new DOMException('Starting videoinput failed', 'AbortError'), null],
    [new DOMException('Requested device not found', 'NotFoundError'), 'Could not start camera. Please try again.'],
  ])('a camera view failure %s shows %j', (failure, shown) => {
    expect(cameraStartProblem(failure)).toBe(shown)
  })

  // The second row is a bare object in capitals: neither an Error instance nor lowercase text is
  // required.
  it.each([
    [new Error('User cancelled photos app'), null],
    [{ message: 'CANCELLED' }, null],
    [new Error('Camera permission denied'), 'Could not access camera. Please allow camera permission and try again.'],
  ])('a platform camera failure %j shows %j', (failure, shown) => {
    expect(nativeCameraProblem(failure)).toBe(shown)
  })
})
