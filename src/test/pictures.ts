// Pictures for the browser tests that pick, crop, show or upload them: a gradient of known size, so a
// picture's size and format can be checked after it comes back.
//
// They are encoded at once (`toDataURL`), not with `convertToBlob` or `toBlob`: Chromium starts those
// encodes in the page's idle time, and the suite's files running side by side leave so little of it
// that one encode of a 10×10 picture waited 1-7 s, most of a test's time limit.

type PictureType = 'image/png' | 'image/jpeg' | 'image/webp';

/** A picture of this size as a data address. */
export function pictureAddress(width: number, height: number, type: PictureType = 'image/png'): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d canvas');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#1e5249');
  gradient.addColorStop(1, '#e6fa83');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL(type);
}

/** The encoded bytes of a picture of this size. */
export async function encodedPicture(
  width: number,
  height: number,
  type: PictureType,
): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(pictureAddress(width, height, type));
  return new Uint8Array(await response.arrayBuffer());
}

/** A picture file of this size, as the browser's file chooser hands it over. */
export async function pictureFile(
  width: number,
  height: number,
  name: string,
  type: PictureType = 'image/png',
): Promise<File> {
  return new File([await encodedPicture(width, height, type)], name, { type });
}

/** The pixel size of encoded picture bytes, as the browser decodes them. */
export async function pictureSize(
  bytes: Uint8Array<ArrayBuffer>,
): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The bytes of a 1×1 GIF89a. */
export const tinyGifBytes = new Uint8Array([
  0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00, 0xff, 0xff, 0xff, 0x00, 0x00,
  0x00, 0x21, 0xf9, 0x04, 0x00, 0x00, 0x00, 0x00, 0x00, 0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
  0x00, 0x02, 0x02, 0x44, 0x01, 0x00, 0x3b,
]);
