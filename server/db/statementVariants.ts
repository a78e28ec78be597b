import type { Statement, Store } from './store'

/**
 * One statement per combination of the filters a request uses, built once each. SQLite cannot seek an index
 * through a term such as `(@x IS NULL OR col = @x)`, so a filter left out is left out of the text.
 */
export function statementVariants<F extends Record<string, boolean | number | string | undefined>, P, R>(db: Store, build: (filters: F) => string) {
  const built = new Map<string, Statement<P, R>>()
  return (filters: F): Statement<P, R> => {
    const key = JSON.stringify(filters)
    let statement = built.get(key)
    if (!statement) {
      statement = db.prepare<P, R>(build(filters))
      built.set(key, statement)
    }
    return statement
  }
}
