/*
 * Tests the native branch of the biometric lock with a fake plugin, `isNative` being fixed at
 * true. Each outcome of the device prompt must end as a plain value, never as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { biometricsAvailable, enrolBiometrics, verifyBiometrics } from './biometrics'

/**
 * `vi.mock` is moved above the imports, so the object its factory shares with the tests has to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({ checkBiometry: vi.fn(), authenticate: vi.fn() }))
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: plugin }))
vi.mock('./native', () => ({ isNative: () => true }))

// The biometrics module keeps the plugin once loaded, so the same two functions serve every test
// and are reset rather than replaced.
beforeEach(() => {
  plugin.checkBiometry.mockReset()
  plugin.authenticate.mockReset()
})

describe('biometrics in the native shell', () => {
  it.each([
    ['confirms', () => Promise.resolve(), true],
    ['is cancelled', () => Promise.reject(new Error('userCancel')), false],
    ['is locked out', () => Promise.reject(new Error('biometryLockout')), false],
  ])('unlocks only when the device %s', async (_, answer, unlocked) => {
    plugin.authenticate.mockImplementation(answer)
    expect(await verifyBiometrics({ kind: 'native' })).toBe(unlocked)
    expect(await enrolBiometrics('Asha')).toEqual(unlocked ? { kind: 'native' } : null)
  })

  it('reads availability from the device, and a failing check as none', async () => {
    plugin.checkBiometry.mockResolvedValueOnce({ isAvailable: true })
    expect(await biometricsAvailable()).toBe(true)
    plugin.checkBiometry.mockRejectedValueOnce(new Error('not implemented'))
    expect(await biometricsAvailable()).toBe(false)
  })

  // The prompt is set to succeed, so a false result shows that the key's kind decided, not the
  // device.
  it('never takes a key made by a browser authenticator as a native confirmation', async () => {
    plugin.authenticate.mockResolvedValue(undefined)
    expect(await verifyBiometrics({ kind: 'webauthn', credentialId: 'AA==', publicKey: 'AA==' })).toBe(false)
    expect(plugin.authenticate).not.toHaveBeenCalled()
  })
})
