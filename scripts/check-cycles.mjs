// Fails when modules import each other in a circle (directly or through others).
// Type-only imports and dynamic import() are left out: neither runs at load time.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const ROOTS = ['src', 'server']
/**
 * The order counts: `./a` resolves to a.ts before a.js when both exist.
 */
const EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.mjs']
const root = resolve(dirname(new URL(import.meta.url).pathname), '..')

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* sourceFiles(path)
    else if (EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) yield path
  }
}

/**
 * Gives null for package names and for paths that match no file. `./ui` is tried as written, then
 * as ui.ts and so on, then as ui/index.ts; the `isFile` test keeps a folder named ui from matching
 * first.
 */
function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null
  const base = resolve(dirname(from), spec)
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, `index${e}`))]
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null
}

/** Relative imports that run when the file loads. */
function runtimeImports(file) {
  // Parsed without type checking. Only top-level statements are visited, so an `import()` inside
  // an expression is never picked up.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false)
  const specs = []
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause
      if (clause?.isTypeOnly) continue
      const named = clause?.namedBindings
      // True for `import { type A, type B }`. A default import beside them, or a bare `import
      // './x'`, still counts as a run-time import.
      const onlyTypes =
        clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)
      if (!onlyTypes) specs.push(node.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      const named = node.exportClause
      // `export * from` has no export clause, so it counts as a run-time import.
      const onlyTypes = named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)
      if (!onlyTypes) specs.push(node.moduleSpecifier.text)
    }
  }
  return specs.map((s) => resolveImport(file, s)).filter(Boolean)
}

/** Strongly connected groups of more than one file (or a file importing itself): Tarjan's algorithm. */
function cycles(graph) {
  let index = 0
  const stack = []
  const info = new Map()
  const found = []
  const visit = (v) => {
    info.set(v, { index, low: index, onStack: true })
    index += 1
    stack.push(v)
    for (const w of graph.get(v) ?? []) {
      if (!info.has(w)) {
        visit(w)
        info.get(v).low = Math.min(info.get(v).low, info.get(w).low)
      } else if (info.get(w).onStack) {
        // Only files still on the stack can belong to the current group; one already popped is in
        // a finished group and must not lower this value.
        info.get(v).low = Math.min(info.get(v).low, info.get(w).index)
      }
    }
    // For a → b → c → a the indexes are 0, 1 and 2. c finds a on the stack and gets low 0, which
    // passes back through b to a; only a has low equal to index, so all three are popped there as
    // one group.
    if (info.get(v).low === info.get(v).index) {
      const group = []
      let w
      do {
        w = stack.pop()
        info.get(w).onStack = false
        group.push(w)
      } while (w !== v)
      // A group of one is a cycle only if the file imports itself.
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group)
    }
  }
  // Starts from each file not yet reached, so unconnected parts of the graph are covered too.
  for (const v of graph.keys()) if (!info.has(v)) visit(v)
  return found
}

const graph = new Map()
for (const dir of ROOTS) {
  for (const file of sourceFiles(join(root, dir))) graph.set(file, runtimeImports(file))
}
const found = cycles(graph)
if (found.length === 0) {
  console.log(`No import cycles among ${graph.size} modules.`)
} else {
  console.error(`Import cycles (${found.length}):`)
  // Sorted by name, so the printed order is not the order of the imports.
  for (const group of found) console.error(`  ${group.map((f) => relative(root, f)).sort().join(' ↔ ')}`)
  process.exit(1)
}
