// The slides of the hero carousel and of the spotlight carousel: a picture with the poster fallback
// of its seed standing in while it loads, when it fails and when there is none.
import type { ReactNode } from 'react';
import type { BannerModel } from '#core/models/catalogue_models';
import { AppGradients } from '#core/theme/app_gradients';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import styles from './slides.module.css';

function SlidePicture({
  seed,
  imageUrl,
  priority,
}: {
  readonly seed: number;
  readonly imageUrl?: string;
  readonly priority?: boolean;
}) {
  const fallback = (
    <span
      className={styles.layer}
      style={{ background: AppGradients.posterFallback(seed) }}
      data-poster="fallback"
    />
  );
  if (imageUrl === undefined || imageUrl === '') return fallback;
  return (
    <AppNetworkImage
      imageUrl={imageUrl}
      priority={priority}
      fit="cover"
      className={styles.layer}
      placeholder={() => fallback}
      errorWidget={() => fallback}
    />
  );
}

/** The whole slide is one button when it has an action, else a plain box. */
function SlideFrame({ onTap, children }: { readonly onTap?: () => void; readonly children: ReactNode }) {
  if (onTap === undefined) return <div className={styles.slide}>{children}</div>;
  return (
    <button type="button" className={styles.slide} onClick={onTap}>
      {children}
    </button>
  );
}

export interface HeroSlideProps {
  readonly seedId: number;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly badgeText?: string;
  readonly actionLabel?: string;
  readonly shade: boolean;
  readonly onTap?: () => void;
  /** The first slide: its picture is the largest of the first screen. */
  readonly first?: boolean;
}

export function HeroSlide({
  seedId,
  imageUrl,
  title,
  badgeText,
  actionLabel,
  shade,
  onTap,
  first = false,
}: HeroSlideProps) {
  return (
    <SlideFrame onTap={onTap}>
      <SlidePicture seed={seedId} imageUrl={imageUrl} priority={first} />
      {shade && <span className={styles.shade} />}
      <span className={styles.heroStack}>
        {badgeText !== undefined && badgeText !== '' && <span className={styles.badge}>{badgeText}</span>}
        {title !== undefined && title !== '' && <span className={styles.heroTitle}>{title}</span>}
        {actionLabel !== undefined && <span className={styles.action}>{`${actionLabel} ▶`}</span>}
      </span>
    </SlideFrame>
  );
}

export function PortraitSlide({
  banner,
  onTap,
}: {
  readonly banner: BannerModel;
  readonly onTap?: () => void;
}) {
  const title = banner.title ?? '';
  return (
    <SlideFrame onTap={onTap}>
      <SlidePicture seed={banner.id} imageUrl={banner.imageUrl} />
      {banner.badgeText !== undefined && banner.badgeText !== '' && (
        <span className={styles.portraitBadge}>{banner.badgeText}</span>
      )}
      {title !== '' && <span className={styles.portraitTitle}>{title}</span>}
    </SlideFrame>
  );
}
