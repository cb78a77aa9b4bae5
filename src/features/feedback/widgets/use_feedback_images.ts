// The screenshots of a feedback message: each is scaled down and re-encoded by the picker and uploaded
// right after it is picked, so that sending carries only the addresses.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '#core/network/api_service';
import { pickImages } from '#platform/image_picker';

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
  /**
   * Picks screenshots into the free places; true when the limit kept some out (or left no place), so
   * that the page can say so.
   */
  readonly pick: () => Promise<boolean>;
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
    const free = feedbackImageLimit - images.length;
    if (free <= 0) return true;
    const { images: picked, chosen } = await pickImages(pickOptions, free);
    for (const { bytes, fileName } of picked) {
      const key = nextKey.current++;
      const preview = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      previews.current.add(preview);
      setImages((shown) => [...shown, { key, preview, url: undefined, failed: false }]);
      ApiService.uploadImageBytes(bytes, fileName).then(
        (url) => settle(key, url === '' ? undefined : url),
        () => settle(key, undefined),
      );
    }
    return chosen > free;
  }, [images.length, settle]);

  const remove = useCallback((key: number) => {
    setImages((shown) => shown.filter((image) => image.key !== key));
  }, []);

  const clear = useCallback(() => setImages([]), []);

  const uploading = images.some((image) => image.url === undefined && !image.failed);
  const urls = images.flatMap((image) => (image.url === undefined ? [] : [image.url]));
  return { images, uploading, urls, pick, remove, clear };
}
