/*
 * Takes a selfie from capture through descriptor and duplicate check, keeping the whole flow in
 * one state object. With a native camera, takeSelfie receives the image itself; otherwise it only
 * raises cameraOpen, and the image arrives later through captured. Both routes end in
 * processSelfie, which alone raises and lowers checking.
 */
import { useCallback, useState } from 'react'
import { useCheckFaceMutation } from '../../../api/auth'
import { hasNativeCamera, takeNativeSelfie, type Facing } from '../../../platform/camera'
import { nativeCameraProblem } from './cameraProblems'
import { computeDescriptor } from './computeDescriptor'

/**
 * 'duplicate' is a marker that the view branches on, while other strings are shown as they are.
 * The union collapses to string | null for the compiler, so a misspelt marker would pass type
 * checking and be displayed as text.
 */
export type SelfieProblem = null | 'duplicate' | string

export interface SelfieCheckState {
  selfie: string | null
  descriptor: number[] | null
  checking: boolean
  problem: SelfieProblem
  maskedPhone: string | null
  facing: Facing
  cameraOpen: boolean
}

const initial: SelfieCheckState = {
  selfie: null,
  descriptor: null,
  checking: false,
  problem: null,
  maskedPhone: null,
  facing: 'user',
  cameraOpen: false,
}

/** The selfie, its descriptor and the backend's uniqueness answer, with the camera view's open state. */
export function useSelfieCheck() {
  const [state, setState] = useState(initial)
  const [checkFace] = useCheckFaceMutation()
  // Merging into the latest state matters because processSelfie patches again after each await: a
  // spread of the state captured at its start would undo changes made meanwhile, such as a new
  // facing.
  const patch = useCallback((p: Partial<SelfieCheckState>) => setState((s) => ({ ...s, ...p })), [])

  const processSelfie = useCallback(
    async (selfie: string) => {
      patch({ selfie, descriptor: null, problem: null, maskedPhone: null, checking: true })
      const descriptor = await computeDescriptor(selfie)
      if (descriptor) patch({ descriptor })
      // Without a descriptor the image is sent alone, so the duplicate check still runs.
      const result = await checkFace(descriptor ? { faceImageData: selfie, faceDescriptor: descriptor } : { faceImageData: selfie })
      // A failed check accepts the selfie: the registration itself is checked again by the backend.
      if (!result.error && result.data?.isDuplicate) {
        // Dropping the selfie brings the capture button back beside the duplicate notice.
        patch({ selfie: null, descriptor: null, maskedPhone: result.data.maskedPhone ?? null, problem: 'duplicate' })
      }
      patch({ checking: false })
    },
    [checkFace, patch],
  )

  const takeSelfie = useCallback(async () => {
    patch({ problem: null })
    if (!hasNativeCamera()) {
      patch({ cameraOpen: true })
      return
    }
    let image: string | null
    try {
      image = await takeNativeSelfie()
    } catch (failure) {
      patch({ problem: nativeCameraProblem(failure) })
      return
    }
    // A null image starts no check and leaves any earlier selfie in place.
    if (image) await processSelfie(image)
  }, [patch, processSelfie])

  return {
    state,
    takeSelfie,
    processSelfie,
    retake: useCallback(() => patch({ selfie: null, descriptor: null, maskedPhone: null, problem: null }), [patch]),
    /** A selfie is required before registering. */
    requireSelfie: useCallback(
      () => patch({ problem: 'A selfie is required to verify your identity and prevent duplicate accounts.' }),
      [patch],
    ),
    closeCamera: useCallback(() => patch({ cameraOpen: false }), [patch]),
    cameraFailed: useCallback((problem: string | null) => patch({ cameraOpen: false, problem }), [patch]),
    setFacing: useCallback((facing: Facing) => patch({ facing }), [patch]),
    captured: useCallback(
      (selfie: string) => {
        patch({ cameraOpen: false })
        void processSelfie(selfie)
      },
      [patch, processSelfie],
    ),
  }
}

export type SelfieCheck = ReturnType<typeof useSelfieCheck>
