/*
 * Renders the scan sheet with the camera platform module mocked and checks what a member sees when
 * the camera fails. The native flag picks the path: the browser tests make openCameraStream
 * reject, the native ones takeCodePhoto. The real cameraProblemOf and isCancel then sort the
 * failures, so the names and messages used here must match their rules.
 */
import { screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openCameraStream, takeCodePhoto } from '../../../../platform/camera'
import { renderWithStore } from '../../../../test/render'
import { ScanSheet } from './ScanSheet'

vi.mock('../../../../platform/camera', () => ({
  openCameraStream: vi.fn(),
  stopCameraStream: vi.fn(),
  takeCodePhoto: vi.fn(),
}))

/**
 * Browser camera errors are recognised by name, so the name is set on a plain Error.
 */
const failure = (name: string, message = name) => Object.assign(new Error(message), { name })

function renderSheet(native: boolean) {
  const onClose = vi.fn()
  const onLink = vi.fn()
  const view = renderWithStore(<ScanSheet open native={native} onClose={onClose} onLink={onLink} />)
  return { ...view, onClose, onLink }
}

// Resetting drops the rejections and the recorded calls, which keeps the call count in the first
// test exact.
beforeEach(() => {
  vi.mocked(openCameraStream).mockReset()
  vi.mocked(takeCodePhoto).mockReset()
})

describe('ScanSheet', () => {
  it('says how to allow a refused camera, and tries again on request', async () => {
    vi.mocked(openCameraStream).mockRejectedValue(failure('NotAllowedError', 'Permission denied'))
    const { user } = renderSheet(false)
    expect(await screen.findByText('Camera access is off')).toBeInTheDocument()
    expect(screen.getByText(/Allow the camera for this site in your browser's site settings/)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Camera access is off')).toBeInTheDocument()
    // One call comes from opening the sheet and one from Try again.
    expect(openCameraStream).toHaveBeenCalledTimes(2)
    expect(openCameraStream).toHaveBeenCalledWith('environment')
  })

  it('offers no retry where there is no camera at all', async () => {
    vi.mocked(openCameraStream).mockRejectedValue(failure('NotFoundError'))
    renderSheet(false)
    expect(await screen.findByText('No camera found')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument()
  })

  it("in the native shell closes quietly when the member backs out of the phone's camera", async () => {
    // The word 'cancel' in the message is what makes this a dismissal; the error's name is just
    // 'Error'.
    vi.mocked(takeCodePhoto).mockRejectedValue(new Error('User cancelled photos app'))
    const { onClose } = renderSheet(true)
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled())
    expect(openCameraStream).not.toHaveBeenCalled()
  })

  it("in the native shell points to the phone's settings when the camera permission is refused", async () => {
    // Here the message decides too: 'denied' leads to the camera access text, and the native flag
    // selects the phone wording.
    vi.mocked(takeCodePhoto).mockRejectedValue(new Error('User denied access to camera'))
    renderSheet(true)
    expect(await screen.findByText('Camera access is off')).toBeInTheDocument()
    expect(screen.getByText(/Allow the camera for Velmora in your phone’s Settings/)).toBeInTheDocument()
  })
})
