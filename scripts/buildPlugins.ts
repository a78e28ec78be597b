// Build-time helpers for vite.config.ts: compressed copies of the output and a
// per-module size table that scripts/size.mjs prints.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { gzipSize } from './lib/sizes.mjs'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|wasm)$/
const MIN_BYTES = 1024

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* filesUnder(path)
    else yield path
  }
}

/** Writes `x.br` and `x.gz` beside every text file, so the server sends them without compressing per request. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue
        const bytes = readFileSync(file)
        if (bytes.length < MIN_BYTES) continue
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }))
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          }),
        )
      }
    },
  }
}

export interface ModuleSize {
  id: string
  raw: number
  gzip: number
}

/** Records, per emitted chunk, how much each source module contributes (dist/.vite/modules.json). */
export function moduleReport(): Plugin {
  let outDir = 'dist'
  let root = process.cwd()
  return {
    name: 'velmora-module-report',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
      root = config.root
    },
    generateBundle(_options, bundle) {
      const chunks: Record<string, ModuleSize[]> = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        chunks[chunk.fileName] = Object.entries(chunk.modules)
          // Paths relative to the project: the table is served with the build, the machine's folders are not.
          .map(([id, m]) => ({ id: relative(root, id), raw: m.renderedLength, gzip: m.code ? gzipSize(m.code) : 0 }))
          .filter((m) => m.raw > 0)
          .sort((a, b) => b.gzip - a.gzip)
      }
      mkdirSync(join(outDir, '.vite'), { recursive: true })
      writeFileSync(join(outDir, '.vite', 'modules.json'), JSON.stringify(chunks))
    },
  }
}
