import { useEffect, useState, type CSSProperties } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { OwnUrls } from '#core/network/own_urls';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import styles from './activity_popup_dialog.module.css';

export interface ActivityPopupDialogProps {
  readonly imageUrl: string;
  /** The picture was tapped: the activity opens. */
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

type PictureShape =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly ratio: number };

/** The picture's own proportions, learnt from a first load, so that its frame fits it exactly. */
function usePictureShape(imageUrl: string): PictureShape {
  const [shape, setShape] = useState<{ url: string; shape: PictureShape }>({
    url: imageUrl,
    shape: { kind: 'loading' },
  });
  useEffect(() => {
    const probe = new Image();
    probe.onload = () => {
      const ratio = probe.naturalHeight > 0 ? probe.naturalWidth / probe.naturalHeight : 0;
      setShape({ url: imageUrl, shape: ratio > 0 ? { kind: 'loaded', ratio } : { kind: 'failed' } });
    };
    probe.onerror = () => setShape({ url: imageUrl, shape: { kind: 'failed' } });
    probe.src = OwnUrls.rewrite(imageUrl);
    return () => {
      probe.onload = null;
      probe.onerror = null;
    };
  }, [imageUrl]);
  return shape.url === imageUrl ? shape.shape : { kind: 'loading' };
}

/**
 * The home screen's activity pop-up: the activity's picture, fitted within the screen's width less 72
 * and 62 % of its height with rounded corners, and a round close button below it. No texts.
 */
export function ActivityPopupDialog({ imageUrl, onOpen, onClose }: ActivityPopupDialogProps) {
  const l10n = useL10n();
  const shape = usePictureShape(imageUrl);
  const frame =
    shape.kind === 'loaded'
      ? { className: styles.picture, style: { '--ratio': shape.ratio } as CSSProperties }
      : { className: styles.standIn, style: undefined };
  return (
    <div className={styles.column} data-activity-popup>
      <button
        type="button"
        className={frame.className}
        style={frame.style}
        aria-label={l10n.mkPopupOpen}
        onClick={onOpen}
      >
        {shape.kind === 'loading' ? (
          <span className={styles.spinner}>
            <CircularProgress size={36} strokeWidth={4} />
          </span>
        ) : (
          <AppNetworkImage imageUrl={imageUrl} fit="contain" placeholder={() => null} />
        )}
      </button>
      <button type="button" className={styles.close} aria-label={l10n.mkPopupClose} onClick={onClose}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
        </svg>
      </button>
    </div>
  );
}
