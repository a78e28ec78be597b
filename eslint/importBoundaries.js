// Keeps the layers apart: features reach each other only through index.ts, shared
// layers never reach into features, and the app never imports the local backend.
import { dirname, relative, resolve, sep } from 'node:path'

const root = resolve(dirname(new URL(import.meta.url).pathname), '..')

function area(file) {
  const parts = relative(root, file).split(sep)
  if (parts[0] === 'server') return { layer: 'server' }
  if (parts[0] !== 'src') return null
  if (parts[1] === 'features' && parts.length > 3) return { layer: 'feature', name: parts[2], rest: parts.slice(3) }
  return { layer: parts[1] }
}

// What each shared layer may import (test helpers and build settings are open to all).
const common = ['test', 'config.ts', 'config', 'i18n']
const allowed = {
  ui: new Set(['ui', 'platform', 'api', ...common]),
  api: new Set(['api', 'platform', ...common]),
  platform: new Set(['platform', ...common]),
}

const isIndex = (rest) => rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0])

export const importBoundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = area(context.filename)
    if (!from || from.layer === 'server') return {}
    function check(node) {
      const source = node.source?.value
      if (typeof source !== 'string' || !source.startsWith('.')) return
      const to = area(resolve(dirname(context.filename), source))
      if (!to) return
      let message = null
      if (to.layer === 'server') message = 'The app never imports from the local backend.'
      else if (from.layer in allowed && !allowed[from.layer].has(to.layer))
        message = `${from.layer}/ never imports ${to.layer}/: shared layers stay below the screens and start-up code.`
      else if (to.layer === 'feature' && from.layer === 'feature' && to.name !== from.name && !isIndex(to.rest))
        message = `Reach the ${to.name} feature through its index.ts.`
      if (message) context.report({ node: node.source, message })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}
