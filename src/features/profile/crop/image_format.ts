// What encoded picture bytes really are, read from their first bytes rather than from a file name, so
// an upload is named and typed by its content.

export type ImageFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'ico';

const signatures: readonly (readonly [ImageFormat, readonly (number | undefined)[]])[] = [
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
  // "RIFF", four bytes of length, "WEBP".
  ['webp', [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50]],
  ['bmp', [0x42, 0x4d]],
  ['ico', [0x00, 0x00, 0x01, 0x00]],
];

/** The format of encoded picture bytes, or undefined when they are none of those the app knows. */
export function sniffImageFormat(bytes: Uint8Array): ImageFormat | undefined {
  return signatures.find(([, signature]) =>
    signature.every((byte, index) => byte === undefined || bytes[index] === byte),
  )?.[0];
}

/**
 * The type a crop is encoded in: the picked picture's own for JPEG and PNG, PNG for everything else.
 * A browser canvas encodes only PNG, JPEG and WebP, so BMP and ICO pictures come back as PNG too.
 */
export function cropOutputType(source: ImageFormat | undefined): 'image/jpeg' | 'image/png' {
  return source === 'jpeg' ? 'image/jpeg' : 'image/png';
}

export interface ImageUploadLabel {
  readonly fileName: string;
  readonly contentType: string;
}

const extensions: Readonly<Record<ImageFormat, string>> = {
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  bmp: 'bmp',
  ico: 'ico',
};

const contentTypes: Readonly<Record<ImageFormat, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  ico: 'image/x-icon',
};

/**
 * The file name and type under which a crop is uploaded: `base` with the extension of what the bytes
 * are ("avatar.jpg", "image/jpeg" for a photo). Bytes of no known format keep PNG, what a crop is
 * encoded in when it is not a JPEG.
 */
export function imageUploadLabel(bytes: Uint8Array, base: string): ImageUploadLabel {
  const format = sniffImageFormat(bytes) ?? 'png';
  return { fileName: `${base}.${extensions[format]}`, contentType: contentTypes[format] };
}
