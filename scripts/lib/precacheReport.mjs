// Prints what the service worker holds for offline use, as files and gzip bytes, after each build.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { kb } from './sizes.mjs'

/** The precache list written into dist/sw.js: [{ url, revision }]. */
export function precacheEntries(distDir) {
  const sw = readFileSync(join(distDir, 'sw.js'), 'utf8')
  const match = /precacheAndRoute\((\[[\s\S]*?\])\s*,/.exec(sw)
  if (!match) throw new Error('No precache list found in sw.js')
  return JSON.parse(match[1].replace(/(\w+):/g, '"$1":').replace(/'/g, '"'))
}

export function precacheSize(distDir) {
  let gzip = 0
  // Each file once, however many entries name it.
  const entries = [...new Map(precacheEntries(distDir).map((e) => [e.url.split('?')[0], e])).values()]
  for (const { url } of entries) {
    const file = join(distDir, url.split('?')[0])
    if (existsSync(file)) gzip += gzipSync(readFileSync(file)).length
  }
  return { files: entries.length, gzip }
}

export function precacheReport() {
  let outDir = 'dist'
  return {
    name: 'velmora-precache-report',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (!existsSync(join(outDir, 'sw.js'))) return
        const { files, gzip } = precacheSize(outDir)
        console.log(`offline precache: ${files} files, ${kb(gzip)} gzip (budget 500 kB)`)
      },
    },
  }
}
