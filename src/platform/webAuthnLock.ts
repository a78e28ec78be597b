// The browser's platform authenticator (Touch ID, Windows Hello, Android's screen lock) as a
// second way to unlock. Keys stay on this device; each unlock is checked here against the key
// made at enrolment, with the authenticator's own user verification required.

const ES256 = -7
/**
 * The user-verified bit in the flags byte of the authenticator data.
 */
const USER_VERIFIED = 0x04

/**
 * Each byte becomes one function argument, which suits the short ids, keys and challenges handled
 * here but not large buffers.
 */
const b64 = (bytes: ArrayBuffer | Uint8Array): string => btoa(String.fromCharCode(...new Uint8Array(bytes)))
const unb64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
const challenge = () => crypto.getRandomValues(new Uint8Array(32))

export interface WebAuthnKey {
  kind: 'webauthn'
  credentialId: string
  /** SPKI of the credential's P-256 key. */
  publicKey: string
}

export async function webAuthnAvailable(): Promise<boolean> {
  try {
    return (
      typeof PublicKeyCredential !== 'undefined' &&
      window.isSecureContext &&
      (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
    )
  } catch {
    return false
  }
}

/**
 * Rejects when the browser's prompt is dismissed or times out. Resolves null when the browser
 * cannot hand over the public key or the key is not ES256, because `webAuthnVerify` could not
 * check such a key later.
 */
export async function webAuthnEnrol(label: string): Promise<WebAuthnKey | null> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      rp: { name: 'Velmora' },
      user: { id: crypto.getRandomValues(new Uint8Array(16)), name: label, displayName: label },
      challenge: challenge(),
      pubKeyCredParams: [{ type: 'public-key', alg: ES256 }],
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
      attestation: 'none',
      timeout: 60_000,
    },
  })) as PublicKeyCredential | null
  const response = credential?.response as AuthenticatorAttestationResponse | undefined
  const publicKey = response?.getPublicKey?.()
  if (!credential || !publicKey || response?.getPublicKeyAlgorithm?.() !== ES256) return null
  // The id must be stored along with the key: `webAuthnVerify` names it in `allowCredentials` to
  // ask for exactly this credential.
  return { kind: 'webauthn', credentialId: b64(credential.rawId), publicKey: b64(publicKey) }
}

/** An ASN.1 DER ECDSA signature as the 64 raw bytes WebCrypto verifies. */
function derToRaw(der: Uint8Array): Uint8Array<ArrayBuffer> {
  const raw = new Uint8Array(64)
  // Skips the sequence's tag and its length, which fits one byte for P-256. Each pass then starts
  // at an integer's tag, with the length one byte further on.
  let at = 2
  for (const offset of [0, 32]) {
    const length = der[at + 1]
    let part = der.subarray(at + 2, at + 2 + length)
    // DER puts a zero before an integer whose top bit is set, so r may take 33 bytes: with
    // `der[3]` = 33 the part is bytes 4 to 36, the zero is dropped, and `at` moves to 37, where s
    // begins.
    while (part.length > 32 && part[0] === 0) part = part.subarray(1)
    // DER also drops leading zeros, so short parts are right-aligned: a 31-byte s starts at 32 +
    // 32 - 31 = 33 and `raw[32]` stays 0.
    raw.set(part, offset + 32 - part.length)
    at += 2 + length
  }
  return raw
}

/** True only for a fresh, user-verified assertion signed by the enrolled key. */
export async function webAuthnVerify(key: WebAuthnKey): Promise<boolean> {
  // A new challenge per call keeps an earlier assertion from matching. A dismissed prompt rejects
  // instead of resolving false, so callers handle both.
  const sent = challenge()
  const credential = (await navigator.credentials.get({
    publicKey: {
      challenge: sent,
      allowCredentials: [{ type: 'public-key', id: unb64(key.credentialId) }],
      userVerification: 'required',
      timeout: 60_000,
    },
  })) as PublicKeyCredential | null
  if (!credential) return false
  const response = credential.response as AuthenticatorAssertionResponse
  const client = JSON.parse(new TextDecoder().decode(response.clientDataJSON)) as { type?: string; challenge?: string; origin?: string }
  // The client data carries the challenge as unpadded base64url: 32 bytes give 44 base64
  // characters, 43 once the `=` is gone.
  const expected = b64(sent).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
  if (client.type !== 'webauthn.get' || client.challenge !== expected || client.origin !== window.location.origin) return false
  const authData = new Uint8Array(response.authenticatorData)
  // The first 32 bytes are the hash of the relying party's id, so the flags sit at index 32.
  if ((authData[32] & USER_VERIFIED) === 0) return false
  const clientHash = new Uint8Array(await crypto.subtle.digest('SHA-256', response.clientDataJSON))
  // The authenticator signs its data followed by the SHA-256 of the client data. The same bytes
  // are rebuilt in that order; `verify` applies the outer SHA-256 itself.
  const signed = new Uint8Array(authData.length + clientHash.length)
  signed.set(authData)
  signed.set(clientHash, authData.length)
  const publicKey = await crypto.subtle.importKey('spki', unb64(key.publicKey), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
  return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, publicKey, derToRaw(new Uint8Array(response.signature)), signed)
}
