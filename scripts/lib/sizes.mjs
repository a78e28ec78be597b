// Byte figures as the size reports print them.
import { gzipSync } from 'node:zlib'

/** Bytes after the strongest gzip, as a server that precompresses would send them. */
export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length

export const kb = (n) => `${(n / 1024).toFixed(1)} kB`
