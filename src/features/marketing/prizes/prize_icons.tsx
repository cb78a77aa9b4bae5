// The picture of a prize: a configured image, else the built-in picture of its type.
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { argb, type Argb } from '#core/theme/argb';
import { du } from '#core/theme/design_unit';
import { MkArt } from '#core/widgets/marketing_kit/mk_art';
import { MkIcon } from '#core/widgets/marketing_kit/mk_icons';
import { mkPrizeAsset } from '#core/widgets/marketing_kit/mk_texts';
import styles from './prize_icons.module.css';

export interface PrizeTypeIconProps {
  readonly type: string;
  /** In design units. */
  readonly size: number;
  /** The face drawn for nothing won. */
  readonly color: Argb;
}

/** The built-in picture of a reward type; a smiling face when nothing was won. */
export function PrizeTypeIcon({ type, size, color }: PrizeTypeIconProps) {
  if (type === 'NONE' || type === '') {
    return <MkIcon name="sentiment_satisfied_alt_rounded" size={size} color={argb(color)} />;
  }
  return <MkArt asset={mkPrizeAsset(type)} width={size} height={size} />;
}

export interface PrizeImageProps extends PrizeTypeIconProps {
  readonly imageUrl?: string;
}

/** A prize's own picture in a square, with its type's icon when it has none or it fails to load. */
export function PrizeImage({ imageUrl, type, size, color }: PrizeImageProps) {
  const fallback = () => <PrizeTypeIcon type={type} size={size * 0.85} color={color} />;
  return (
    <span className={styles.box} style={{ width: du(size), height: du(size) }} data-prize-type={type}>
      {imageUrl === undefined ? (
        fallback()
      ) : (
        <AppNetworkImage
          imageUrl={imageUrl}
          fit="contain"
          width={size}
          height={size}
          useVariants
          errorWidget={fallback}
        />
      )}
    </span>
  );
}
