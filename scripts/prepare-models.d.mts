/**
 * Types the shard count per model and the asset preparation call.
 */
export const MODELS: Record<string, number>
export function prepareModels(options?: { outDir?: string; quiet?: boolean }): void
