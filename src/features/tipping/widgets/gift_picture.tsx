import { useState } from 'react';
import { appNetworkImageProvider } from '#core/widgets/app_network_image';
import styles from './gift_picture.module.css';

export interface GiftPictureProps {
  /** Absent when the catalogue gave no picture: the placeholder stays. */
  readonly src: string | undefined;
  /** Empty where the name is written beside the picture. */
  readonly alt: string;
}

/** A gift's picture over a soft placeholder shape, which shows while it loads and when it fails. */
export function GiftPicture({ src, alt }: GiftPictureProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span
      className={styles.frame}
      {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
    >
      {status !== 'loaded' && <span className={styles.placeholder} data-testid="gift-placeholder" />}
      {src !== undefined && status !== 'failed' && (
        <img
          // A new address is a new picture: forget how the previous one went.
          key={src}
          className={styles.picture}
          src={appNetworkImageProvider(src)}
          alt=""
          data-loaded={status === 'loaded' || undefined}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </span>
  );
}
