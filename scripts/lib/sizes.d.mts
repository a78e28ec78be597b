/**
 * Types the size helpers; kb divides by 1024, so 1536 prints as 1.5 kB.
 */
export function gzipSize(bytes: Uint8Array | string): number
export function kb(n: number): string
