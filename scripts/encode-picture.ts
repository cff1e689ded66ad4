import sharp from 'sharp';

/**
 * A rendered screenshot (PNG) encoded for the wire. The drawings are flat colours with soft edges, which a palette
 * of 256 colours keeps to the eye at a third of the bytes; the clouds are a photo-like gradient, for JPEG.
 */
export async function encodePicture(screenshot: Buffer, type: 'png' | 'jpeg'): Promise<Buffer> {
  const picture = sharp(screenshot);
  return type === 'png'
    ? picture.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer()
    : picture.flatten().jpeg({ mozjpeg: true, quality: 80 }).toBuffer();
}
