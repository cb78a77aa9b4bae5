// The compose page's pictures: the uploaded addresses in order, the uploads still running, and the
// pipeline that prepares and uploads the chosen files strictly one after another.
import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { ApiService } from '#core/network/api_service';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import type { AppLocalizations } from '#l10n/app_localizations';
import { encodeForumJpeg } from '../images/forum_jpeg_encoder';
import { maxForumImages, prepareForumUpload } from '../images/forum_image_prepare';
import type { ChosenForumImage } from './forum_image_choice';

export interface ForumImageUploads {
  readonly images: readonly string[];
  readonly uploading: number;
  /** The list as it is now, also between renders. */
  readonly currentImages: () => readonly string[];
  /** Replaces the list (a restored draft). */
  readonly setImages: (images: readonly string[]) => void;
  readonly remove: (index: number) => readonly string[];
  /** Picks, prepares and uploads; resolves with the list after the batch, or undefined when nothing ran. */
  readonly pickAndUpload: () => Promise<readonly string[] | undefined>;
}

export function useForumImageUploads(
  l10n: AppLocalizations,
  choose: () => Promise<ChosenForumImage[]>,
): ForumImageUploads {
  const mounted = useMountedRef();
  const [images, setImagesState] = useState<readonly string[]>([]);
  const [uploading, setUploading] = useState(0);
  // The batch reads the list as it grows, between renders.
  const live = useRef({ images: [] as readonly string[], uploading: 0 });

  const setImages = useCallback((next: readonly string[]) => {
    live.current.images = next;
    setImagesState(next);
  }, []);
  const changeUploading = useCallback((by: number) => {
    live.current.uploading += by;
    setUploading(live.current.uploading);
  }, []);

  const uploadOne = useCallback(
    async (chosen: ChosenForumImage) => {
      try {
        const prepared = await prepareForumUpload(await chosen.read(), encodeForumJpeg);
        if (prepared === 'gifTooLarge') {
          if (mounted.current) qzSnackBar(l10n.forumGifTooLarge);
          return;
        }
        const url = await ApiService.uploadImageBytes(prepared.bytes, prepared.name, prepared.mime);
        if (url !== '' && mounted.current) setImages([...live.current.images, url]);
      } catch (error) {
        if (mounted.current) qzSnackBar(failureText(error, { fallback: l10n.forumImageUploadFailed }));
      } finally {
        if (mounted.current) changeUploading(-1);
      }
    },
    [l10n, mounted, setImages, changeUploading],
  );

  const pickAndUpload = useCallback(async () => {
    const remaining = maxForumImages - live.current.images.length - live.current.uploading;
    if (remaining <= 0) return undefined;
    let chosen: ChosenForumImage[];
    try {
      chosen = await choose();
    } catch {
      return undefined;
    }
    if (chosen.length === 0 || !mounted.current) return undefined;
    const kept = chosen.slice(0, remaining);
    changeUploading(kept.length);
    for (const file of kept) await uploadOne(file);
    return mounted.current ? live.current.images : undefined;
  }, [choose, mounted, changeUploading, uploadOne]);

  const remove = useCallback(
    (index: number) => {
      const next = live.current.images.filter((_, at) => at !== index);
      setImages(next);
      return next;
    },
    [setImages],
  );

  const currentImages = useCallback(() => live.current.images, []);

  return { images, uploading, currentImages, setImages, remove, pickAndUpload };
}
