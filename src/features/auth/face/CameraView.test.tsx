/*
 * Runs the in-app camera view together with the selfie step and the real hook, with the platform
 * camera faked so that opening a stream fails as each test chooses. The path under test runs from
 * the Take Selfie button through the delayed camera start to the failure callback, which closes
 * the view and may leave a message.
 */
import { screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openCameraStream } from '../../../platform/camera'
import { renderWithStore } from '../../../test/render'
import { FaceStep } from '../register/FaceStep'
import { CameraView } from './CameraView'
import { useSelfieCheck } from './useSelfieCheck'

// In a browser: the in-app camera view with a live stream.
vi.mock('../../../platform/camera', () => ({
  // Reports no platform camera, so the button opens the in-app view.
  hasNativeCamera: () => false,
  takeNativeSelfie: vi.fn(),
  openCameraStream: vi.fn(),
  stopCameraStream: vi.fn(),
}))

/**
 * Both parts share one hook result, as the view is mounted by its cameraOpen flag and reports back
 * through its callbacks.
 */
function Harness() {
  const check = useSelfieCheck()
  return (
    <>
      <FaceStep check={check} />
      {check.state.cameraOpen && (
        <CameraView
          facing={check.state.facing}
          onFacingChange={check.setFacing}
          onCapture={check.captured}
          onClose={check.closeCamera}
          onFailure={check.cameraFailed}
        />
      )}
    </>
  )
}

describe('CameraView', () => {
  beforeEach(() => {
    vi.mocked(openCameraStream).mockReset()
  })

  it.each([
    [new DOMException('Permission denied', 'NotAllowedError'), 'Camera access denied. Please allow camera permission in your browser settings.'],
    [new DOMException('Could not start video source', 'NotReadableError'), 'Could not start camera. Please try again.'],
  ])('closes on a failed start (%s) and shows why', async (failure, message) => {
    // Set before the click, because opening the view schedules the camera start.
    vi.mocked(openCameraStream).mockRejectedValue(failure)
    const { user } = renderWithStore(<Harness />)
    await user.click(screen.getByRole('button', { name: 'Take Selfie' }))
    // The start waits 80 ms, so the view is still open here, with the shutter disabled and the
    // close button already present.
    expect(screen.getByRole('dialog', { name: 'Take Selfie' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Capture' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Close camera' })).toBeInTheDocument()

    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // The first start asks for the front lens.
    expect(openCameraStream).toHaveBeenCalledWith('user')
  })

  it('closes without a message when the start is aborted', async () => {
    // The message has neither "denied" nor "permission" in it; the name "AbortError" is what leads
    // to a null problem.
    vi.mocked(openCameraStream).mockRejectedValue(new DOMException('Starting videoinput failed', 'AbortError'))
    const { user } = renderWithStore(<Harness />)
    await user.click(screen.getByRole('button', { name: 'Take Selfie' }))
    // The view closes after the start delay and the rejection, so this polls instead of checking
    // once.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })
})
