/*
 * Follows a selfie from the platform camera through the face library to the duplicate check on the
 * server, with the camera, the library and the server answer all faked. The hook is driven through
 * the real selfie step, so results are read from the screen and from the recorded request bodies.
 * The tests share one hoisted object that sets what the fake library downloads and detects; it is
 * reset before each test along with the loaded modules, since the model loader remembers a
 * success.
 */
import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { takeNativeSelfie } from '../../../platform/camera'
import { renderWithStore } from '../../../test/render'
import { apiUrl, server } from '../../../test/server'
import { FaceStep } from '../register/FaceStep'
import { useSelfieCheck } from './useSelfieCheck'

// The phone's camera screen, faked: the journey inside the native shell.
vi.mock('../../../platform/camera', () => ({
  // Reports a platform camera, so the selfie comes from takeNativeSelfie and no in-app view is
  // needed.
  hasNativeCamera: () => true,
  takeNativeSelfie: vi.fn(),
}))

/**
 * vi.mock factories are moved above the imports, so state they share with the tests has to be
 * created in vi.hoisted to exist in time.
 */
const face = vi.hoisted(() => ({
  loadFromUri: vi.fn(),
  detected: undefined as { descriptor: Float32Array } | undefined,
  minConfidence: [] as number[],
}))

// A stand-in for the face library: model downloads and detections as each test sets them.
vi.mock('@vladmandic/face-api', () => {
  // One object serves as all three nets, so each attempt to load the models adds three calls to
  // the same mock.
  const net = { loadFromUri: face.loadFromUri }
  return {
    tf: { setWasmPaths: vi.fn(), setBackend: vi.fn(async () => true), ready: vi.fn(async () => undefined) },
    nets: { ssdMobilenetv1: net, faceLandmark68Net: net, faceRecognitionNet: net },
    SsdMobilenetv1Options: class {
      constructor({ minConfidence }: { minConfidence: number }) {
        // Records the score threshold the engine passes in, so a test can check it.
        face.minConfidence.push(minConfidence)
      }
    },
    // Copies the library's chained form, where the last step is the one that is awaited. The
    // result is read at that moment, so a test can set it beforehand.
    detectSingleFace: () => ({ withFaceLandmarks: () => ({ withFaceDescriptor: async () => face.detected }) }),
  }
})

/**
 * Multiples of 1/128 are exact in 32-bit floats and survive JSON unchanged, so the sent numbers
 * can be compared for equality.
 */
const DESCRIPTOR = Float32Array.from({ length: 128 }, (_, i) => i / 128)

function Harness() {
  return <FaceStep check={useSelfieCheck()} />
}

/**
 * Installs the server answer, by default "not a duplicate", and returns a list that fills up as
 * requests arrive. Call it before taking the selfie.
 */
function checks(answer: () => Response = () => HttpResponse.json({ success: true, data: { isDuplicate: false } })) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(apiUrl('/auth/check-face'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return answer()
    }),
  )
  return bodies
}

async function takeSelfie(user: ReturnType<typeof renderWithStore>['user']) {
  await user.click(screen.getByRole('button', { name: 'Take Selfie' }))
}

describe('useSelfieCheck', () => {
  beforeEach(() => {
    // A fresh copy of the face module each test: models not yet loaded.
    vi.resetModules()
    // Resetting also drops one-time rejections left over from an earlier test.
    face.loadFromUri.mockReset().mockResolvedValue(undefined)
    face.detected = { descriptor: DESCRIPTOR }
    // Emptied in place, because the fake options class pushes to this same array.
    face.minConfidence.length = 0
    vi.mocked(takeNativeSelfie).mockReset().mockResolvedValue('U0VMRklF')
    // The engine waits for the image to decode before detecting; this makes that step succeed at
    // once.
    HTMLImageElement.prototype.decode = () => Promise.resolve()
  })

  it('sends the check without a descriptor when the models fail to download, and downloads them again for the next selfie only', async () => {
    // One failed download out of three is enough to fail the whole load. The loader then forgets
    // the attempt, and the descriptor comes back as null.
    face.loadFromUri.mockRejectedValueOnce(new Error('404 /models/ssd_mobilenetv1_model-weights_manifest.json'))
    const bodies = checks()
    const { user } = renderWithStore(<Harness />)

    await takeSelfie(user)
    expect(await screen.findByText('Face verified ✓')).toBeInTheDocument()
    // Exact equality shows that the descriptor field is left out, not sent as null.
    expect(bodies[0]).toEqual({ faceImageData: 'U0VMRklF' })

    await user.click(screen.getByRole('button', { name: 'Retake photo' }))
    await takeSelfie(user)
    expect(await screen.findByText('Face verified ✓')).toBeInTheDocument()
    expect(bodies[1].faceDescriptor).toEqual(Array.from(DESCRIPTOR))
    // Taken after the successful load, so the later comparison shows that the third selfie added
    // no download.
    const loadsAfterSuccess = face.loadFromUri.mock.calls.length

    await user.click(screen.getByRole('button', { name: 'Retake photo' }))
    await takeSelfie(user)
    expect(await screen.findByText('Face verified ✓')).toBeInTheDocument()
    expect(bodies).toHaveLength(3)
    expect(face.loadFromUri).toHaveBeenCalledTimes(loadsAfterSuccess)
  })

  it('sends no descriptor when no face scores 0.5 or more', async () => {
    // What the library gives when no face reaches the threshold.
    face.detected = undefined
    const bodies = checks()
    const { user } = renderWithStore(<Harness />)
    await takeSelfie(user)
    expect(await screen.findByText('Face verified ✓')).toBeInTheDocument()
    // A single entry also shows that detection ran once for the one selfie.
    expect(face.minConfidence).toEqual([0.5])
    expect(bodies).toEqual([{ faceImageData: 'U0VMRklF' }])
  })

  it.each([
    ['with', { isDuplicate: true, maskedPhone: '+91 ••••••0001' }, true],
    ['without', { isDuplicate: true }, false],
  ])('drops the selfie on a duplicate answer %s a masked phone', async (_label, data, showsPhone) => {
    checks(() => HttpResponse.json({ success: true, data }))
    const { user } = renderWithStore(<Harness />)
    await takeSelfie(user)
    expect(await screen.findByText('Account already exists')).toBeInTheDocument()
    // Turned into a true or false value so that one line covers both rows.
    expect(screen.queryByText('Registered phone') !== null).toBe(showsPhone)
    expect(screen.queryByRole('img', { name: 'Your selfie' })).not.toBeInTheDocument()
    // The step is back at its start and another selfie can be taken.
    expect(screen.getByRole('button', { name: 'Take Selfie' })).toBeEnabled()
  })

  it('accepts the selfie when the check itself fails', async () => {
    // A server error does not block the member: the selfie is kept and shown as verified.
    checks(() => HttpResponse.json({ success: false, errorCode: 'VLM-500', message: 'Down', data: null }, { status: 500 }))
    const { user } = renderWithStore(<Harness />)
    await takeSelfie(user)
    expect(await screen.findByRole('img', { name: 'Your selfie' })).toBeInTheDocument()
    expect(screen.getByText('Face verified ✓')).toBeInTheDocument()
  })

  it('shows nothing when the member backs out of the phone camera, and the message when it fails', async () => {
    const bodies = checks()
    // Used up in order: the first selfie meets a real failure, the second a cancellation, which is
    // recognised by "cancel" in its message.
    vi.mocked(takeNativeSelfie).mockRejectedValueOnce(new Error('Camera not available')).mockRejectedValueOnce(new Error('User cancelled photos app'))
    const { user } = renderWithStore(<Harness />)
    await takeSelfie(user)
    expect(await screen.findByText('Could not access camera. Please allow camera permission and try again.')).toBeInTheDocument()
    await takeSelfie(user)
    // The message from the first attempt has to be gone too, not just absent for the second.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    // Neither attempt produced a picture, so the server was not asked.
    expect(bodies).toEqual([])
  })
})
