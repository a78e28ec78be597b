// The face library and its models; this module is only ever imported dynamically (it is a large chunk).
import * as faceapi from '@vladmandic/face-api'
import { createModelLoader } from './modelLoader'

const MODELS = `${import.meta.env.BASE_URL}models`
const WASM = `${import.meta.env.BASE_URL}tfjs/`
const MIN_SCORE = 0.5

// face-api's typings leave out parts of tfjs it bundles; this is the slice used here.
const tf = faceapi.tf as unknown as {
  setWasmPaths(prefix: string): void
  setBackend(name: string): Promise<boolean>
  ready(): Promise<void>
  getBackend(): string
}

// Durations land in the page's performance timeline ("face-models", "face-descriptor") for the benchmark.
async function measured<T>(name: string, run: () => Promise<T>): Promise<T> {
  const start = performance.now()
  try {
    return await run()
  } finally {
    note(() => performance.measure(name, { start, end: performance.now() }))
  }
}

// A timeline that cannot take an entry must not cost the member their selfie.
function note(write: () => void) {
  try {
    write()
  } catch {
    // No timeline here.
  }
}

export const loadFaceModels = createModelLoader(() => measured('face-models', loadModels))

async function loadModels() {
  // The wasm files must be located before the backend is chosen, or tfjs silently uses webgl.
  tf.setWasmPaths(WASM)
  await tf.setBackend('wasm')
  await tf.ready()
  await Promise.all([
    faceapi.nets.ssdMobilenetv1.loadFromUri(MODELS),
    faceapi.nets.faceLandmark68Net.loadFromUri(MODELS),
    faceapi.nets.faceRecognitionNet.loadFromUri(MODELS),
  ])
  note(() => performance.mark('face-backend', { detail: tf.getBackend() }))
}

async function decodeJpeg(base64: string): Promise<HTMLImageElement | null> {
  const image = new Image()
  image.src = `data:image/jpeg;base64,${base64}`
  try {
    await image.decode()
    return image
  } catch {
    return null
  }
}

/** The 128 numbers of the most confident face scoring at least 0.5; null when there is none. */
export async function describeFace(base64: string): Promise<number[] | null> {
  await loadFaceModels()
  const image = await decodeJpeg(base64)
  if (!image) return null
  const found = await measured('face-descriptor', async () =>
    faceapi.detectSingleFace(image, new faceapi.SsdMobilenetv1Options({ minConfidence: MIN_SCORE })).withFaceLandmarks().withFaceDescriptor(),
  )
  return found ? Array.from(found.descriptor) : null
}
