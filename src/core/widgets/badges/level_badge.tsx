import { useState, type ReactNode } from 'react';
import { du } from '../../theme/design_unit';
import { VipLevels } from './vip_levels';
import styles from './level_badge.module.css';

/** The pill that stands in for a level picture: "VIP3 月辉鲸", or "VIP7" for a level without one. */
function TextFallback({ level, height }: { readonly level: number; readonly height: number }) {
  const fontSize = Math.min(16, Math.max(8, height * 0.5));
  return (
    <span
      className={styles.pill}
      style={{ height: du(height), padding: `0 ${du(fontSize * 0.6)}`, fontSize: du(fontSize) }}
    >
      {VipLevels.a11yLabel(level)}
    </span>
  );
}

interface LevelPictureProps {
  readonly level: number;
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly fallback: ReactNode;
}

/** A level picture under one accessible image node; the fallback once the picture fails to load. */
function LevelPicture({ level, src, width, height, fallback }: LevelPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return fallback;
  return (
    <span
      role="img"
      aria-label={VipLevels.a11yLabel(level)}
      className={styles.picture}
      style={{ width: du(width), height: du(height) }}
    >
      <img className={styles.image} src={src} alt="" decoding="async" onError={() => setFailed(true)} />
    </span>
  );
}

export interface LevelBadgeProps {
  readonly level: number;
  /** In design units; the badge is three times as wide. */
  readonly height: number;
  readonly onTap?: () => void;
}

/** A user's VIP level as its wide label picture, or as a text pill. */
export function LevelBadge({ level, height, onTap }: LevelBadgeProps) {
  const fallback = <TextFallback level={level} height={height} />;
  const picture = VipLevels.labelAsset(level);
  const badge = picture ? (
    <LevelPicture
      // A new level is a new picture: forget that the previous one failed.
      key={level}
      level={level}
      src={picture}
      width={3 * height}
      height={height}
      fallback={fallback}
    />
  ) : (
    fallback
  );
  if (onTap === undefined) return badge;
  return (
    <button type="button" className={styles.tap} onClick={onTap}>
      {badge}
    </button>
  );
}

export interface LevelWhaleProps {
  readonly level: number;
  /** The edge of the square, in design units. */
  readonly size: number;
}

/** A VIP level's mascot, or the level pill centred in the same square. */
export function LevelWhale({ level, size }: LevelWhaleProps) {
  const fallback = (
    <span className={styles.whaleBox} style={{ width: du(size), height: du(size) }}>
      <TextFallback level={level} height={0.32 * size} />
    </span>
  );
  const picture = VipLevels.whaleAsset(level);
  if (!picture) return fallback;
  return (
    <LevelPicture key={level} level={level} src={picture} width={size} height={size} fallback={fallback} />
  );
}
