import { useState } from 'react';
import { du } from '../../theme/design_unit';
import { appNetworkImageProvider } from '../app_network_image';
import appIcon from '../mint_theme/assets/ic_launcher.svg';
import styles from './name_avatar.module.css';

export interface NameAvatarProps {
  readonly nickname: string;
  readonly avatarUrl?: string;
  /** In design units. */
  readonly radius: number;
}

function AvatarPicture({ src }: { readonly src: string }) {
  const [failed, setFailed] = useState(false);
  // A picture that cannot be loaded leaves the muted circle.
  if (failed) return null;
  return (
    <img
      className={styles.image}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/** A user's picture in a circle; the app icon for a user without one (never initials). */
export function NameAvatar({ nickname, avatarUrl, radius }: NameAvatarProps) {
  const size = du(2 * radius);
  if (!avatarUrl) {
    return (
      <img
        className={`${styles.circle} ${styles.image}`}
        style={{ width: size, height: size }}
        src={appIcon}
        alt={nickname}
        decoding="async"
      />
    );
  }
  const src = appNetworkImageProvider(avatarUrl);
  return (
    // Named by the circle, so the name stays when the picture fails and only the muted circle is left.
    <span
      role="img"
      aria-label={nickname}
      className={`${styles.circle} ${styles.muted}`}
      style={{ width: size, height: size }}
    >
      <AvatarPicture key={src} src={src} />
    </span>
  );
}
