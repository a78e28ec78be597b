export const SELFIE_SIDE = 640

/** The largest square at the centre of a width × height frame. */
export function centreSquare(width: number, height: number) {
  const side = Math.min(width, height)
  return { sx: (width - side) / 2, sy: (height - side) / 2, side }
}

type Drawing = Pick<CanvasRenderingContext2D, 'translate' | 'scale' | 'drawImage'>

/** Draws the frame's centre square onto a 640×640 canvas, mirrored left to right when asked (front lens). */
export function drawCentreSquare(ctx: Drawing, source: CanvasImageSource, width: number, height: number, mirrored: boolean) {
  const { sx, sy, side } = centreSquare(width, height)
  if (mirrored) {
    ctx.translate(SELFIE_SIDE, 0)
    ctx.scale(-1, 1)
  }
  ctx.drawImage(source, sx, sy, side, side, 0, 0, SELFIE_SIDE, SELFIE_SIDE)
}

/** The current video frame as a 640×640 JPEG at quality 0.8, base64 without the "data:" prefix. */
export function captureSelfie(video: HTMLVideoElement, mirrored: boolean): string | null {
  const canvas = document.createElement('canvas')
  canvas.width = SELFIE_SIDE
  canvas.height = SELFIE_SIDE
  const ctx = canvas.getContext('2d')
  if (!ctx || !video.videoWidth || !video.videoHeight) return null
  drawCentreSquare(ctx, video, video.videoWidth, video.videoHeight, mirrored)
  const url = canvas.toDataURL('image/jpeg', 0.8)
  const comma = url.indexOf(',')
  return comma >= 0 ? url.slice(comma + 1) : null
}
