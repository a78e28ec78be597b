/** Whether an unwrapped answer carries anything: no value, an empty text, list or record count as nothing. */
export function hasData(data: unknown): boolean {
  if (data === null || data === undefined || data === false || data === '') return false
  if (Array.isArray(data)) return data.length > 0
  if (typeof data === 'object') return Object.keys(data).length > 0
  return true
}
