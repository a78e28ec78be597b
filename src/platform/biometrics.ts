import { isNative } from './native'
import { webAuthnAvailable, webAuthnEnrol, webAuthnVerify, type WebAuthnKey } from './webAuthnLock'

/** What the lock keeps to ask the device's biometrics again. */
export type BiometricKey = { kind: 'native' } | WebAuthnKey

type BiometricPlugin = typeof import('@aparajita/capacitor-biometric-auth').BiometricAuth

let plugin: Promise<BiometricPlugin> | null = null
function native(): Promise<BiometricPlugin> {
  plugin ??= import('@aparajita/capacitor-biometric-auth').then((m) => m.BiometricAuth)
  return plugin
}

const PROMPT = { reason: 'Unlock Velmora', cancelTitle: 'Use PIN', androidTitle: 'Unlock Velmora', allowDeviceCredential: false }

/** Whether this device can confirm the member by fingerprint, face or the platform authenticator. */
export async function biometricsAvailable(): Promise<boolean> {
  if (!isNative()) return webAuthnAvailable()
  try {
    return (await (await native()).checkBiometry()).isAvailable
  } catch {
    return false
  }
}

/** Sets biometrics up (the member confirms once); null when declined or unavailable. */
export async function enrolBiometrics(label: string): Promise<BiometricKey | null> {
  try {
    if (!isNative()) return await webAuthnEnrol(label)
    await (await native()).authenticate(PROMPT)
    return { kind: 'native' }
  } catch {
    return null
  }
}

/** True once the device's biometrics confirmed the member; a cancel or a failure is false. */
export async function verifyBiometrics(key: BiometricKey): Promise<boolean> {
  try {
    if (key.kind === 'webauthn') return await webAuthnVerify(key)
    if (!isNative()) return false
    await (await native()).authenticate(PROMPT)
    return true
  } catch {
    return false
  }
}
