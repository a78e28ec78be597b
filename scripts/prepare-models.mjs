// Puts the face models and the tfjs wasm binaries into assets/, where the app serves them from /models and
// /tfjs. The models come from @vladmandic/face-api's own folder; the two large ones are split into two shards
// and each manifest's `paths` names its shards. Runs before every build; skips files that are up to date.
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const faceApiModels = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'model')
const wasmDist = join(dirname(require.resolve('@tensorflow/tfjs-backend-wasm/package.json')), 'dist')

/** Model name → number of shards its weights are cut into. */
export const MODELS = { ssd_mobilenetv1_model: 2, face_landmark_68_model: 1, face_recognition_model: 2 }
const WASM = ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm', 'tfjs-backend-wasm-threaded-simd.wasm']

const fresh = (target, source) => existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs

export function prepareModels({ outDir = join(root, 'assets'), quiet = false } = {}) {
  const modelsDir = join(outDir, 'models')
  const wasmDir = join(outDir, 'tfjs')
  mkdirSync(modelsDir, { recursive: true })
  mkdirSync(wasmDir, { recursive: true })
  let written = 0

  for (const [model, count] of Object.entries(MODELS)) {
    const bin = join(faceApiModels, `${model}.bin`)
    const manifestSource = join(faceApiModels, `${model}-weights_manifest.json`)
    const manifestTarget = join(modelsDir, `${model}-weights_manifest.json`)
    if (fresh(manifestTarget, bin) && fresh(manifestTarget, manifestSource)) continue

    const weights = readFileSync(bin)
    const size = Math.ceil(weights.length / count)
    const shards = Array.from({ length: count }, (_, i) => `${model}-shard${i + 1}`)
    shards.forEach((name, i) => writeFileSync(join(modelsDir, name), weights.subarray(i * size, (i + 1) * size)))

    const manifest = JSON.parse(readFileSync(manifestSource, 'utf8'))
    if (!Array.isArray(manifest) || manifest.length !== 1) throw new Error(`${model}: expected one weight group`)
    manifest[0].paths = shards
    // Written last, so an interrupted run is redone next time.
    writeFileSync(manifestTarget, JSON.stringify(manifest))
    written += 1
  }

  for (const file of WASM) {
    const source = join(wasmDist, file)
    const target = join(wasmDir, file)
    if (fresh(target, source)) continue
    copyFileSync(source, target)
    written += 1
  }
  if (!quiet && written > 0) console.log(`[models] prepared ${written} file group(s) in ${outDir}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) prepareModels()
