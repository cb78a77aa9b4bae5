import { useEffect, useRef, useState } from 'react';
import { L10n } from '#core/l10n/l10n';
import { useL10n } from '#core/l10n/use_l10n';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { CropView, type CropViewHandle } from './crop_view';
import { CropWorkerClient } from './crop_worker_client';
import styles from './avatar_crop_page.module.css';

export interface AvatarCropPageProps {
  /** The picked picture, encoded. */
  readonly imageBytes: Uint8Array<ArrayBuffer>;
  /** Width divided by height of the frame. */
  readonly aspectRatio: number;
  /** The frame drawn as the circle inside its square: a guide only, the crop stays square. */
  readonly circleMask: boolean;
  readonly title?: string;
  readonly hint?: string;
  /** Leaves the page with the encoded crop, or with nothing. */
  readonly close: (cropped?: Uint8Array<ArrayBuffer>) => void;
}

/** Frames a picked picture and gives back the encoded pixels under the frame. */
export function AvatarCropPage({
  imageBytes,
  aspectRatio,
  circleMask,
  title,
  hint,
  close,
}: AvatarCropPageProps) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const [bitmap, setBitmap] = useState<ImageBitmap>();
  const worker = useRef<CropWorkerClient>(undefined);
  const view = useRef<CropViewHandle>(null);

  useEffect(() => {
    const client = new CropWorkerClient();
    let live = true;
    worker.current = client;
    void client.decode(imageBytes).then((decoded) => {
      if (live) setBitmap(decoded);
      else decoded?.close();
    });
    return () => {
      live = false;
      client.dispose();
    };
  }, [imageBytes]);

  const done = async () => {
    const rect = view.current?.cropRect();
    const client = worker.current;
    if (busy || client === undefined || rect === undefined) return;
    setBusy(true);
    const cropped = await client.crop(imageBytes, rect);
    // Closed meanwhile: the late crop neither closes again nor speaks.
    if (!mounted.current) return;
    if (cropped !== undefined) {
      close(cropped);
      return;
    }
    setBusy(false);
    qzSnackBar(l10n.profileCropFailed);
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={l10n.profileCancel}
          onClick={() => close()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
        <ModalTitle className={styles.title}>{title ?? l10n.profileCropAvatarTitle}</ModalTitle>
      </header>
      <div className={styles.body}>
        <CropView ref={view} bitmap={bitmap} aspectRatio={aspectRatio} circleMask={circleMask} />
        {busy && (
          <div className={styles.busy} data-testid="crop-busy">
            <CircularProgress size={32} strokeWidth={3} />
          </div>
        )}
      </div>
      <p className={styles.hint}>{hint ?? l10n.profileCropAvatarHint}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} disabled={busy} onClick={() => close()}>
          {l10n.profileCancel}
        </button>
        <button
          type="button"
          className={styles.done}
          disabled={busy || bitmap === undefined}
          onClick={() => void done()}
        >
          {l10n.profileDone}
        </button>
      </div>
    </div>
  );
}

function openCrop(router: Router, props: Omit<AvatarCropPageProps, 'close'>, label: string) {
  return router.showModal<Uint8Array<ArrayBuffer>>((close) => <AvatarCropPage {...props} close={close} />, {
    kind: 'dialog',
    label,
  });
}

/** The profile cover's frame: width over height. */
export const coverAspectRatio = 1.25;

/** Opens the page over everything for an avatar: a square framed by a circle. */
AvatarCropPage.open = (router: Router, imageBytes: Uint8Array<ArrayBuffer>) =>
  openCrop(router, { imageBytes, aspectRatio: 1, circleMask: true }, L10n.current.profileCropAvatarTitle);

/** Opens the page for a profile cover, titled in the language of the moment. */
AvatarCropPage.openCover = (router: Router, imageBytes: Uint8Array<ArrayBuffer>) => {
  const l10n = L10n.current;
  const title = l10n.profileCropCoverTitle;
  return openCrop(
    router,
    { imageBytes, aspectRatio: coverAspectRatio, circleMask: false, title, hint: l10n.profileCropCoverHint },
    title,
  );
};
