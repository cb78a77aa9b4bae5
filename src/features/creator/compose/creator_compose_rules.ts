// The rules of the post composer: how much text and how many pictures, which picked pictures fit,
// when publishing may start and what it sends.
import type { PickedImage } from '#platform/image_picker';

export const maxPostLength = 500;
export const maxPostImages = 9;

/** What the picker delivers at most: 1920 pixels either way, JPEG quality 85. */
export const composePickOptions = { maxWidth: 1920, maxHeight: 1920, quality: 0.85 } as const;

/** One picked picture: uploading while it has no url and has not failed. */
export interface ComposeImage {
  /** Tells two picks of the same file apart. */
  readonly key: number;
  readonly picked: PickedImage;
  readonly url?: string;
  readonly failed: boolean;
}

export type ComposeImageState = 'uploading' | 'uploaded' | 'failed';

export function composeImageState(image: ComposeImage): ComposeImageState {
  if (image.failed) return 'failed';
  return image.url === undefined ? 'uploading' : 'uploaded';
}

/** The picked pictures that fit beside `held` ones, in the picker's order, and whether some did not. */
export function fitPicked<T>(held: number, picked: readonly T[]): { kept: readonly T[]; overflow: boolean } {
  const room = Math.max(0, maxPostImages - held);
  return { kept: picked.slice(0, room), overflow: picked.length > room };
}

export const canPublish = (text: string, submitting: boolean) => !submitting && text.trim() !== '';

/** Why publishing cannot start now: no text, or a picture still uploading. */
export function publishRefusal(
  text: string,
  images: readonly ComposeImage[],
): 'emptyText' | 'uploading' | undefined {
  if (text.trim() === '') return 'emptyText';
  if (images.some((image) => composeImageState(image) === 'uploading')) return 'uploading';
  return undefined;
}

/** The trimmed text and the addresses of the uploaded pictures in grid order; failed ones are left out. */
export function publishPayload(
  text: string,
  images: readonly ComposeImage[],
): { content: string; images: string[] } {
  return {
    content: text.trim(),
    images: images.flatMap((image) => (image.url === undefined ? [] : [image.url])),
  };
}
