/*
 * Runs the platform adapters against fake Capacitor plugins and checks both what each plugin is
 * asked and how its answer is turned into the adapter's own result. `isNative` is faked too,
 * answering true unless a test switches it to the web. Listener tests take the callback out of the
 * recorded `addListener` call and fire it by hand. Call records are cleared before each test,
 * while the fake key store is a map that lives as long as the file.
 */
import { App } from '@capacitor/app'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Contacts } from '@capacitor-community/contacts'
import { Haptics } from '@capacitor/haptics'
import { Network } from '@capacitor/network'
import { Share } from '@capacitor/share'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar } from '@capacitor/status-bar'
import { exitApp, onAppActive, onBackButton } from './app'
import { takePhoto } from './camera'
import { writeText } from './clipboard'
import { checkContactsPermission, pickContact, requestContactsPermission } from './contacts'
import { impactMedium } from './haptics'
import { isNative } from './native'
import { getStatus, onChange } from './network'
import { secureStorage } from './secureStorage'
import { share } from './share'
import { hideSplash } from './splash'
import { overlayStatusBar } from './statusBar'

// Fakes of the shell's plugins: each adapter is checked against what the plugin is asked and answers.
vi.mock('./native', () => ({ isNative: vi.fn(() => true) }))
/**
 * A fresh handle for each listener, so a test can tell whether its own one was removed.
 */
const handle = () => ({ remove: vi.fn(async () => {}) })
// `addListener` answers with a promise, as in the shell, so there is a moment when an adapter is
// subscribed but has no handle yet. `handle` is read only when the fake is called, which matters
// because `vi.mock` is moved above the constants.
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => handle()), exitApp: vi.fn(async () => {}) } }))
// `getPhoto` has no default answer; each test gives its own.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn() },
  CameraDirection: { Front: 'FRONT', Rear: 'REAR' },
  CameraResultType: { DataUrl: 'dataUrl' },
  CameraSource: { Camera: 'CAMERA' },
}))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }))
vi.mock('@capacitor-community/contacts', () => ({
  Contacts: { pickContact: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}))
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact: vi.fn(async () => {}) }, ImpactStyle: { Medium: 'MEDIUM' } }))
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn(), addListener: vi.fn(async () => handle()) } }))
/**
 * Backs the secure storage fake and lets a test look at the stored value directly. Clearing the
 * mocks does not empty it, so a test that stores a key should remove it again.
 */
const keychain = new Map<string, string>()
// A missing key reads as null, and `void` drops what the map returns, so set and remove resolve to
// undefined.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async (key: string) => keychain.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void keychain.set(key, value)),
    removeItem: vi.fn(async (key: string) => void keychain.delete(key)),
  },
}))
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => {}) } }))
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    setOverlaysWebView: vi.fn(async () => {}),
    setStyle: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    getInfo: vi.fn(),
  },
  Style: { Dark: 'DARK' },
}))

beforeEach(() => {
  // Clears the recorded calls, so `mock.calls[0]` is the first call of the current test.
  // Implementations stay, which is why the next line has to set `isNative` back to true after a
  // test that played the web.
  vi.clearAllMocks()
  vi.mocked(isNative).mockReturnValue(true)
})

describe('statusBar', () => {
  // The inset is the reported height only when the bar is visible: 24 gives 24, while a missing
  // height or a hidden bar with height 24 gives null.
  it.each([
    [{ visible: true, height: 24 }, 24],
    [{ visible: true }, null],
    [{ visible: false, height: 24 }, null],
  ])('overlays the web view and reads the inset from %j', async (info, inset) => {
    vi.mocked(StatusBar.getInfo).mockResolvedValue(info as never)
    expect(await overlayStatusBar()).toBe(inset)
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true })
  })
})

describe('splash', () => {
  it('hides with the fade asked for, and not at all on the web', async () => {
    await hideSplash(300)
    expect(SplashScreen.hide).toHaveBeenCalledWith({ fadeOutDuration: 300 })
    vi.mocked(isNative).mockReturnValue(false)
    await hideSplash(300)
    // Still one call after the second `hideSplash`, so the one on the web never reached the
    // plugin.
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1)
  })
})

describe('app', () => {
  it('passes canGoBack to the back-button listener and removes it even when unsubscribed before it is ready', async () => {
    const seen: boolean[] = []
    const stop = onBackButton((canGoBack) => seen.push(canGoBack))
    // The cast picks the back-button form out of the overloaded `addListener` types.
    const [event, listener] = vi.mocked(App.addListener).mock.calls[0] as unknown as [string, (e: { canGoBack: boolean }) => void]
    expect(event).toBe('backButton')
    listener({ canGoBack: false })
    expect(seen).toEqual([false])
    // Nothing has been awaited since subscribing, so the adapter does not hold the handle yet. It
    // can only note the removal and must drop the handle when it arrives; otherwise the listener
    // would stay on for good.
    stop()
    // The recorded result is the very promise the adapter waits on, so this is the same handle.
    const h = await vi.mocked(App.addListener).mock.results[0].value
    await vi.waitFor(() => expect(h.remove).toHaveBeenCalled())
  })

  it('tells of a return to the foreground, not of going to the background', () => {
    const cb = vi.fn()
    onAppActive(cb)
    const [event, listener] = vi.mocked(App.addListener).mock.calls[0] as unknown as [string, (s: { isActive: boolean }) => void]
    expect(event).toBe('appStateChange')
    // The plugin reports both directions through one event; the adapter has to filter out the
    // false one, leaving a single call.
    listener({ isActive: false })
    listener({ isActive: true })
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('exits only inside the shell', async () => {
    await exitApp()
    vi.mocked(isNative).mockReturnValue(false)
    await exitApp()
    expect(App.exitApp).toHaveBeenCalledTimes(1)
  })
})

describe('haptics, share and clipboard', () => {
  it('gives one medium impact and swallows a refused one', async () => {
    // Rejects one call only; the default success is back for later ones.
    vi.mocked(Haptics.impact).mockRejectedValueOnce(new Error('no motor'))
    await expect(impactMedium()).resolves.toBeUndefined()
    expect(Haptics.impact).toHaveBeenCalledWith({ style: 'MEDIUM' })
  })

  // The first call meets the default fake, which resolves, and the second a rejection. The adapter
  // turns both into a boolean, so callers need no catch.
  it('shares through the sheet and reports a dismissed sheet as false', async () => {
    expect(await share({ text: 'Join me on Velmora' })).toBe(true)
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'))
    expect(await share({ text: 'again' })).toBe(false)
  })

  it('writes through the shell clipboard', async () => {
    await writeText('VLM-1')
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'VLM-1' })
  })
})

describe('camera and contacts', () => {
  it('takes a photo with the front lens and gives null when cancelled', async () => {
    vi.mocked(Camera.getPhoto).mockResolvedValueOnce({ dataUrl: 'data:image/jpeg;base64,AAA' } as never)
    expect(await takePhoto({ front: true })).toEqual({ dataUrl: 'data:image/jpeg;base64,AAA' })
    // Compares just the lens and the source, so quality or result type can change without breaking
    // this test.
    expect(vi.mocked(Camera.getPhoto).mock.calls[0][0]).toMatchObject({ direction: 'FRONT', source: 'CAMERA' })
    // A cancel reaches the adapter as a rejection, which `takePhoto` catches and turns into null.
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await takePhoto()).toBeNull()
  })

  it('picks one contact with its name and numbers', async () => {
    vi.mocked(Contacts.pickContact).mockResolvedValue({
      contact: { name: { display: 'Ravi', given: null, family: null }, phones: [{ number: '98765 00002', type: 'mobile' }] },
    } as never)
    // The plugin's null name parts must come out as undefined: `toEqual` treats an undefined field
    // as absent but would fail on null.
    expect(await pickContact()).toEqual({
      name: { display: 'Ravi', given: undefined, family: undefined },
      phones: [{ number: '98765 00002', type: 'mobile' }],
    })
  })
})

describe('contacts permission', () => {
  // The adapters unwrap the plugin's answer, `{ contacts: 'denied' }` becoming plain `'denied'`.
  // Reading and asking get different answers here, so mixing up the two calls would show.
  it('reads and asks for the contacts permission', async () => {
    vi.mocked(Contacts.checkPermissions).mockResolvedValue({ contacts: 'denied' } as never)
    vi.mocked(Contacts.requestPermissions).mockResolvedValue({ contacts: 'granted' } as never)
    expect(await checkContactsPermission()).toBe('denied')
    expect(await requestContactsPermission()).toBe('granted')
  })
})

describe('secure storage', () => {
  it('keeps the refresh token in the Keychain / Keystore plugin and removes it', async () => {
    await secureStorage.set('refreshToken', 'r-1')
    // Looks in the map itself, which proves the key and the value reach the plugin unchanged, not
    // just that set and get agree with each other.
    expect(keychain.get('refreshToken')).toBe('r-1')
    expect(await secureStorage.get('refreshToken')).toBe('r-1')
    await secureStorage.remove('refreshToken')
    expect(await secureStorage.get('refreshToken')).toBeNull()
  })
})

describe('network', () => {
  it('reads the shell status and follows its changes', async () => {
    vi.mocked(Network.getStatus).mockResolvedValue({ connected: false, connectionType: 'none' })
    // The connection type is dropped; `toEqual` would fail if it were passed on.
    expect(await getStatus()).toEqual({ connected: false })
    const seen: boolean[] = []
    onChange((s) => seen.push(s.connected))
    // The second argument of `addListener` is the adapter's own callback; calling it plays a
    // change of network.
    const listener = vi.mocked(Network.addListener).mock.calls[0][1] as (s: { connected: boolean }) => void
    listener({ connected: true })
    expect(seen).toEqual([true])
  })
})
