import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import jpeg from 'jpeg-js'
import { createFacePool, type FacePool } from './facePool'
import { inspectJpeg, MAX_PIXELS } from './jpegHeader'

// The same three published models the app uses, read straight from the library's own folder.
const require = createRequire(import.meta.url)
const packageDir = dirname(require.resolve('@vladmandic/face-api/package.json'))
const MODEL_DIR = join(packageDir, 'model')
const WASM_DIR = `${dirname(require.resolve('@tensorflow/tfjs-backend-wasm/package.json'))}/dist/`

/** The smallest detection score that counts as a face. */
export const MIN_FACE_SCORE = 0.5
/** Largest decoded picture the decoder accepts, in megapixels (checked from the header first: jpegHeader). */
const MAX_MEGAPIXELS = MAX_PIXELS / 1_000_000

// face-api's typings leave out the parts of tfjs it re-exports; this is the slice used here.
interface Tensor3D {
  dispose(): void
}
interface FaceApi {
  tf: {
    setBackend(name: string): Promise<boolean>
    ready(): Promise<void>
    tensor3d(data: Uint8Array, shape: [number, number, number], dtype: 'int32'): Tensor3D
    wasm?: { setWasmPaths(path: string): void }
  }
  nets: Record<'ssdMobilenetv1' | 'faceLandmark68Net' | 'faceRecognitionNet', { loadFromDisk(dir: string): Promise<void> }>
  SsdMobilenetv1Options: new (o: { minConfidence: number; maxResults?: number }) => unknown
  detectSingleFace(input: Tensor3D, options: unknown): {
    withFaceLandmarks(): { withFaceDescriptor(): Promise<{ descriptor: Float32Array } | undefined> }
  }
}

let loading: Promise<FaceApi> | null = null

/** Loads the library on the wasm backend and the three models once per process; a failed load is retried next time. */
export function loadFaceModels(): Promise<FaceApi> {
  loading ??= (async () => {
    const faceapi = require('@vladmandic/face-api/dist/face-api.node-wasm.js') as FaceApi
    const wasm = require('@tensorflow/tfjs-backend-wasm') as { setWasmPaths(path: string): void }
    wasm.setWasmPaths(WASM_DIR)
    await faceapi.tf.setBackend('wasm')
    await faceapi.tf.ready()
    await Promise.all([
      faceapi.nets.ssdMobilenetv1.loadFromDisk(MODEL_DIR),
      faceapi.nets.faceLandmark68Net.loadFromDisk(MODEL_DIR),
      faceapi.nets.faceRecognitionNet.loadFromDisk(MODEL_DIR),
    ])
    return faceapi
  })().catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}

/** Width, height and RGB bytes of a JPEG; throws when the bytes are not a readable JPEG. */
export function decodeJpeg(bytes: Uint8Array): { width: number; height: number; rgb: Uint8Array } {
  const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: false, maxResolutionInMP: MAX_MEGAPIXELS, maxMemoryUsageInMB: 512 })
  return { width: image.width, height: image.height, rgb: image.data }
}

/**
 * The 128-number descriptor of the most confident face scoring at least 0.5, or null when there is none,
 * worked out in the calling process: only the face workers call this (facePool).
 */
export async function describeHere(bytes: Uint8Array): Promise<number[] | null> {
  const faceapi = await loadFaceModels()
  const { width, height, rgb } = decodeJpeg(bytes)
  const input = faceapi.tf.tensor3d(rgb, [height, width, 3], 'int32')
  try {
    const found = await faceapi
      .detectSingleFace(input, new faceapi.SsdMobilenetv1Options({ minConfidence: MIN_FACE_SCORE }))
      .withFaceLandmarks()
      .withFaceDescriptor()
    return found ? Array.from(found.descriptor) : null
  } finally {
    input.dispose()
  }
}

export function euclideanDistance(a: ArrayLike<number>, b: ArrayLike<number>): number {
  let sum = 0
  for (let i = 0; i < a.length; i++) sum += (a[i] - b[i]) ** 2
  return Math.sqrt(sum)
}

let pool: FacePool | null = null

/** The face workers this process shares between its servers; started on the first check. */
export function sharedFacePool(): FacePool {
  return (pool ??= createFacePool())
}

/**
 * The descriptor of the face in a selfie, worked out by a face worker off the event loop; the header is
 * checked here first, so a picture too large or malformed is refused before anything decodes it.
 */
export function faceDescriptor(bytes: Uint8Array): Promise<number[] | null> {
  const { width, height } = inspectJpeg(bytes)
  return sharedFacePool().describe(bytes, width * height)
}
