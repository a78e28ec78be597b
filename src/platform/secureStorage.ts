// The Keychain / Keystore, loaded only inside the native shell.
type SecureStoragePlugin = typeof import('@aparajita/capacitor-secure-storage').SecureStorage

let plugin: Promise<SecureStoragePlugin> | null = null

function load(): Promise<SecureStoragePlugin> {
  // The promise is kept rather than the plugin, so calls that overlap during the first load share
  // one import. Nothing is imported until a method is first used.
  plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage)
  return plugin
}

export const secureStorage = {
  async get(key: string): Promise<string | null> {
    return (await load()).getItem(key)
  },
  async set(key: string, value: string): Promise<void> {
    await (await load()).setItem(key, value)
  },
  async remove(key: string): Promise<void> {
    await (await load()).removeItem(key)
  },
}
