import { isNative } from './native'

export type SaveOutcome = 'downloaded' | 'shared' | 'cancelled'

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/**
 * Hands a file to the member: in the native shell it is written to the app's cache folder and offered in the
 * share sheet (save to Files, mail, messaging); in a browser it downloads under `name`.
 */
export async function saveFile(blob: Blob, name: string, title: string): Promise<SaveOutcome> {
  if (isNative()) {
    // Loaded only here: the file system plugin has no place in the first screen.
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')])
    const { uri } = await Filesystem.writeFile({ path: name, data: await base64Of(blob), directory: Directory.Cache })
    try {
      await Share.share({ title, files: [uri], dialogTitle: title })
      return 'shared'
    } catch {
      // A dismissed sheet rejects; the file was made all the same.
      return 'cancelled'
    }
  }
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 30_000)
  return 'downloaded'
}
