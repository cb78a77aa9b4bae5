// What a picked picture is sent as: a GIF unchanged up to 10 MiB, anything else re-encoded as JPEG,
// and the picture as read when re-encoding fails.

export const maxForumImages = 9;
/** The largest GIF sent: 10 MiB. */
export const maxForumGifBytes = 10 * 1024 * 1024;

export interface PickedForumImage {
  readonly name: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export interface PreparedForumUpload {
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** None when re-encoding failed: the upload then goes by the name. */
  readonly mime: string | undefined;
  readonly name: string;
}

/** A GIF by its bytes, whatever its name: more than 6 bytes starting "GIF8". */
export function isGifBytes(bytes: Uint8Array): boolean {
  return bytes.length > 6 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x38;
}

/** The name up to its last dot, or the whole name without one. */
export function baseNameOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** The upload for one picture, or 'gifTooLarge' for a GIF above the limit (it is skipped). */
export async function prepareForumUpload(
  image: PickedForumImage,
  encodeJpeg: (bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array<ArrayBuffer>>,
): Promise<PreparedForumUpload | 'gifTooLarge'> {
  const base = baseNameOf(image.name);
  if (isGifBytes(image.bytes)) {
    if (image.bytes.length > maxForumGifBytes) return 'gifTooLarge';
    return { bytes: image.bytes, mime: 'image/gif', name: `${base}.gif` };
  }
  try {
    return { bytes: await encodeJpeg(image.bytes), mime: 'image/jpeg', name: `${base}.jpg` };
  } catch {
    return { bytes: image.bytes, mime: undefined, name: image.name };
  }
}
