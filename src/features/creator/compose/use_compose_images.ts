// The composer's pictures: each one is uploaded the moment it is picked, the uploads side by side,
// and each answer lands on its own picture (if it is still held) whatever happened meanwhile.
import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { ApiService } from '#core/network/api_service';
import type { PickedImage } from '#platform/image_picker';
import type { ComposeImage } from './creator_compose_rules';

export interface ComposeImages {
  readonly images: readonly ComposeImage[];
  /** The list as it is now, also between renders. */
  readonly current: () => readonly ComposeImage[];
  readonly add: (picked: PickedImage) => void;
  readonly remove: (key: number) => void;
}

export function useComposeImages(): ComposeImages {
  const mounted = useMountedRef();
  const [images, setImages] = useState<readonly ComposeImage[]>([]);
  const live = useRef<readonly ComposeImage[]>([]);
  const nextKey = useRef(1);

  const change = useCallback((update: (images: readonly ComposeImage[]) => readonly ComposeImage[]) => {
    live.current = update(live.current);
    setImages(live.current);
  }, []);

  const settle = useCallback(
    (key: number, result: Pick<ComposeImage, 'url' | 'failed'>) => {
      if (!mounted.current) return;
      // A picture removed while it uploaded is no longer held: its answer changes nothing.
      change((held) => held.map((image) => (image.key === key ? { ...image, ...result } : image)));
    },
    [change, mounted],
  );

  const add = useCallback(
    (picked: PickedImage) => {
      const key = nextKey.current++;
      change((held) => [...held, { key, picked, failed: false }]);
      // No content type: the upload derives it from the file name.
      ApiService.uploadImageBytes(picked.bytes, picked.fileName).then(
        (url) => settle(key, url === '' ? { failed: true } : { url, failed: false }),
        () => settle(key, { failed: true }),
      );
    },
    [change, settle],
  );

  const remove = useCallback(
    (key: number) => change((held) => held.filter((image) => image.key !== key)),
    [change],
  );

  return { images, current: () => live.current, add, remove };
}
