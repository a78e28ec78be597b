import jpeg from 'jpeg-js'

/** A smooth colour ramp as a JPEG of `width`×`height` pixels: large, cheap to make, and without a face. */
export function largeJpeg(width = 4000, height = 4000): Buffer {
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      data[i] = (x * 255) / width
      data[i + 1] = (y * 255) / height
      data[i + 2] = 128
      data[i + 3] = 255
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 50).data)
}
