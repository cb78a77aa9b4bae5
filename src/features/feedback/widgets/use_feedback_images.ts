// The screenshots of a feedback message: each is scaled down and re-encoded by the picker and uploaded
// right after it is picked, so that sending carries only the addresses.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '#core/network/api_service';
import { pickImage } from '#platform/image_picker';

/** At most this many screenshots go with one message. */
export const feedbackImageLimit = 4;

export interface FeedbackImage {
  readonly key: number;
  /** An object URL of the picked bytes, for the thumbnail. */
  readonly preview: string;
  /** Set once the upload succeeded. */
  readonly url: string | undefined;
  readonly failed: boolean;
}

export interface FeedbackImages {
  readonly images: readonly FeedbackImage[];
  readonly uploading: boolean;
  /** The uploaded images' addresses, in order; uploading and failed ones are left out. */
  readonly urls: readonly string[];
  /** Picks one more screenshot, when the limit leaves a place for it. */
  readonly pick: () => Promise<void>;
  readonly remove: (key: number) => void;
  /** Drops every image, once they went out with a message. */
  readonly clear: () => void;
}

const pickOptions = { maxWidth: 1920, maxHeight: 1920, quality: 0.85 };

export function useFeedbackImages(): FeedbackImages {
  const [images, setImages] = useState<readonly FeedbackImage[]>([]);
  const nextKey = useRef(0);
  const previews = useRef(new Set<string>());

  useEffect(
    () => () => {
      for (const preview of previews.current) URL.revokeObjectURL(preview);
    },
    [],
  );

  const settle = useCallback((key: number, url: string | undefined) => {
    // An image removed meanwhile stays removed.
    setImages((shown) =>
      shown.map((image) => (image.key === key ? { ...image, url, failed: url === undefined } : image)),
    );
  }, []);

  const pick = useCallback(async () => {
    if (images.length >= feedbackImageLimit) return;
    const picked = await pickImage('gallery', pickOptions);
    if (picked === undefined) return;
    const key = nextKey.current++;
    const preview = URL.createObjectURL(new Blob([picked.bytes], { type: 'image/jpeg' }));
    previews.current.add(preview);
    setImages((shown) => [...shown, { key, preview, url: undefined, failed: false }]);
    ApiService.uploadImageBytes(picked.bytes, picked.fileName).then(
      (url) => settle(key, url === '' ? undefined : url),
      () => settle(key, undefined),
    );
  }, [images.length, settle]);

  const remove = useCallback((key: number) => {
    setImages((shown) => shown.filter((image) => image.key !== key));
  }, []);

  const clear = useCallback(() => setImages([]), []);

  const uploading = images.some((image) => image.url === undefined && !image.failed);
  const urls = images.flatMap((image) => (image.url === undefined ? [] : [image.url]));
  return { images, uploading, urls, pick, remove, clear };
}
