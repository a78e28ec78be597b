/**
 * The face descriptor of a selfie, or null. Never fails: a failed model download, an undecodable image or no
 * face all give null. The face library is fetched on the first call only.
 */
export async function computeDescriptor(base64: string): Promise<number[] | null> {
  try {
    const { describeFace } = await import('./faceEngine')
    return await describeFace(base64)
  } catch {
    return null
  }
}
