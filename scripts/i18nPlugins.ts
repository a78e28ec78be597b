// Build-time half of the message layer: the English texts written in the code become compiled
// message trees with ids, and the Hindi catalogue is compiled on import, so the browser
// never parses message syntax.
import { readFileSync } from 'node:fs'
import { transformAsync, type PluginObj, type types as BabelTypes } from '@babel/core'
import formatjs from 'babel-plugin-formatjs'
import { parse } from '@formatjs/icu-messageformat-parser'
import type { Plugin } from 'vite'
import { FUNCTION_NAMES, ID_PATTERN } from './lib/messageIds.mjs'

const SOURCE = /\/src\/.+\.(ts|tsx)$/

/** A message that is plain text travels as its string, not as a one-element tree (the runtime takes both). */
function plainTextMessages({ types: t }: { types: typeof BabelTypes }): PluginObj {
  return {
    visitor: {
      // After the message plugin has compiled every descriptor in the file.
      Program: {
        exit(program) {
          program.traverse({
            ObjectProperty(path) {
          const { key, value } = path.node
          if (!t.isIdentifier(key, { name: 'defaultMessage' }) || !t.isArrayExpression(value) || value.elements.length !== 1) return
          const only = value.elements[0]
          if (!t.isObjectExpression(only) || only.properties.length !== 2) return
          const prop = (name: string) =>
            only.properties.find(
                  (p): p is BabelTypes.ObjectProperty =>
                    t.isObjectProperty(p) && (t.isIdentifier(p.key, { name }) || t.isStringLiteral(p.key, { value: name })),
                )?.value
          const type = prop('type')
          const text = prop('value')
          if (t.isNumericLiteral(type, { value: 0 }) && t.isStringLiteral(text)) path.get('value').replaceWith(t.stringLiteral(text.value))
            },
          })
        },
      },
    },
  }
}

export function messageTransform(): Plugin {
  return {
    name: 'velmora-messages',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!SOURCE.test(file) || !code.includes('defaultMessage')) return null
      const out = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: file.endsWith('.tsx') ? ['typescript', 'jsx'] : ['typescript'] },
        plugins: [[formatjs, { idInterpolationPattern: ID_PATTERN, ast: true, additionalFunctionNames: FUNCTION_NAMES }], plainTextMessages],
      })
      return out?.code ? { code: out.code, map: out.map } : null
    },
  }
}

/** A catalogue entry as kept in the repository: the English beside its translation. */
export interface CatalogueEntry {
  source: string
  message: string
}

export function compiledCatalogue(): Plugin {
  return {
    name: 'velmora-catalogue',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith('.json?catalogue')) return null
      const file = id.slice(0, -'?catalogue'.length)
      this.addWatchFile(file)
      const entries = JSON.parse(readFileSync(file, 'utf8')) as Record<string, CatalogueEntry>
      // An empty translation is one still to write: the English shows meanwhile.
      const compiled = Object.fromEntries(
        Object.entries(entries)
          .filter(([, e]) => e.message)
          .map(([key, e]) => {
            const tree = parse(e.message)
            // Plain text travels as its string, as in the code.
            return [key, tree.length === 1 && tree[0].type === 0 ? tree[0].value : tree]
          }),
      )
      return `export default ${JSON.stringify(compiled)}`
    },
  }
}
