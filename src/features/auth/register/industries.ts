import type { Designation } from '../../../api/designations'

/** The catalogue's distinct categories in code-unit order ("Zoo" before "apple"), filtered by the search, case ignored. */
export function industryList(catalogue: readonly Designation[], search: string): string[] {
  const text = search.toLowerCase()
  return [...new Set(catalogue.map((d) => d.category))].sort().filter((c) => c.toLowerCase().includes(text))
}
