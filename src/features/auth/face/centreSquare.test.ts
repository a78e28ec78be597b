import { describe, expect, it } from 'vitest'
import { drawCentreSquare } from './centreSquare'

/**
 * Keeps calls in order, which matters because the shift must precede the flip.
 */
function recorder() {
  const calls: unknown[][] = []
  return {
    calls,
    ctx: {
      translate: (...a: number[]) => void calls.push(['translate', ...a]),
      scale: (...a: number[]) => void calls.push(['scale', ...a]),
      // Leaves out the image source so that rows compare numbers alone.
      drawImage: (...a: unknown[]) => void calls.push(['drawImage', ...a.slice(1)]),
    } as unknown as CanvasRenderingContext2D,
  }
}

describe('drawCentreSquare', () => {
  // Offsets are half the surplus: (1280 − 720) / 2 = 280 across, and (640 − 480) / 2 = 80 down for
  // the portrait frame.
  it.each([
    ['a 1280×720 frame from the front lens: the centre 720 square, mirrored', 1280, 720, true, [['translate', 640, 0], ['scale', -1, 1], ['drawImage', 280, 0, 720, 720, 0, 0, 640, 640]]],
    ['the same frame from the back lens: not mirrored', 1280, 720, false, [['drawImage', 280, 0, 720, 720, 0, 0, 640, 640]]],
    ['a portrait 480×640 frame', 480, 640, false, [['drawImage', 0, 80, 480, 480, 0, 0, 640, 640]]],
  ])('draws %s', (_label, width, height, mirrored, expected) => {
    const { ctx, calls } = recorder()
    drawCentreSquare(ctx, {} as CanvasImageSource, width, height, mirrored)
    expect(calls).toEqual(expected)
  })
})
