/** How a PIN is kept: only this slow salted hash, never the PIN, and never off the device. */
export const PIN_HASH = {
  name: 'PBKDF2',
  hash: 'SHA-256',
  iterations: 310_000,
  saltBytes: 16,
  bits: 256,
} as const

export const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes))
export const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

/** A fresh random salt: one per device, made when a PIN is set. */
export function newSalt(): string {
  return toBase64(crypto.getRandomValues(new Uint8Array(PIN_HASH.saltBytes)))
}

export async function hashPin(pin: string, salt: string, iterations: number = PIN_HASH.iterations): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), PIN_HASH.name, false, ['deriveBits'])
  const bits = await crypto.subtle.deriveBits(
    { name: PIN_HASH.name, hash: PIN_HASH.hash, salt: fromBase64(salt), iterations },
    key,
    PIN_HASH.bits,
  )
  return toBase64(new Uint8Array(bits))
}

/** Compares without stopping at the first differing character. */
export function sameHash(a: string, b: string): boolean {
  if (a.length !== b.length) return false
  let diff = 0
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return diff === 0
}
