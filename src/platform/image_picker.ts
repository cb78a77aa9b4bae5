// Picking pictures from the camera or the photo library through the browser's file chooser, scaled
// down and re-encoded as JPEG before they are handed over, so an upload stays small whatever the camera
// made.

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** The picture is scaled down, keeping its proportions, to fit inside these pixels; never up. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** The JPEG quality, from 0 to 1. */
  readonly quality: number;
}

export interface PickedImage {
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** The chosen file's name with the extension of what the bytes are now: "photo.jpg". */
  readonly fileName: string;
}

/**
 * Asks the user for one picture: the camera (the rear one where the device has a choice) or the
 * library. Undefined when the user cancelled or the picture could not be read; a failure is not
 * reported, the caller treats it as no picture.
 */
export async function pickImage(
  source: ImageSource,
  options: ImagePickOptions,
): Promise<PickedImage | undefined> {
  try {
    const file = await chooseFile(source);
    return file === undefined ? undefined : await reencode(file, options);
  } catch {
    return undefined;
  }
}

export interface PickedImages {
  /** The first chosen pictures, up to the limit asked for, in the order the user chose them. */
  readonly images: readonly PickedImage[];
  /** How many pictures the user chose, the ones beyond the limit included. */
  readonly chosen: number;
}

/**
 * Asks the library for several pictures at once. Only the first `limit` are read and re-encoded; a
 * picture that cannot be read ends the reading there, keeping the ones before it. Nothing chosen,
 * cancelled or failed gives no images.
 */
export async function pickImages(options: ImagePickOptions, limit: number): Promise<PickedImages> {
  let files: File[];
  try {
    files = await chooseFiles('gallery', true);
  } catch {
    return { images: [], chosen: 0 };
  }
  const images: PickedImage[] = [];
  for (const file of files.slice(0, Math.max(0, limit))) {
    try {
      // One at a time: decoding several camera pictures at once can exhaust a phone's memory.
      images.push(await reencode(file, options));
    } catch {
      break;
    }
  }
  return { images, chosen: files.length };
}

async function chooseFile(source: ImageSource): Promise<File | undefined> {
  return (await chooseFiles(source, false))[0];
}

/** A hidden file input, clicked once and removed when the chooser closes either way. */
function chooseFiles(source: ImageSource, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function reencode(
  file: File,
  { maxWidth, maxHeight, quality }: ImagePickOptions,
): Promise<PickedImage> {
  // Decoding follows the picture's orientation mark, so a photo taken upright stays upright.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    // JPEG has no transparency: a transparent area turns white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (blob === null) throw new Error('the picture could not be encoded');
    return { bytes: new Uint8Array(await blob.arrayBuffer()), fileName: jpegName(file.name) };
  } finally {
    bitmap.close();
  }
}

function jpegName(name: string): string {
  const base = name.trim().replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}
