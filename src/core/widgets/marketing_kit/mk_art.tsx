// Pictures of the marketing pages: a configured picture with a built-in one as its fallback, the
// prize icon, and the botanical backdrop of the invite hero and the activity centre's header.
import { useState, type CSSProperties } from 'react';
import { AppNetworkImage, type ImageFit } from '#core/widgets/app_network_image';
import botanicalBackdrop from './assets/botanical_backdrop.svg';
import { mkPrizeAsset } from './mk_texts';
import styles from './mk_art.module.css';

export interface MkArtProps {
  readonly url?: string;
  /** The built-in picture shown without a url, or when it fails. */
  readonly asset?: string;
  /** In design units. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: ImageFit;
  /** Where the built-in picture sits in its box (CSS object-position); a network picture is centred. */
  readonly alignment?: string;
  readonly mirror?: boolean;
}

const du = (n: number | undefined) => (n === undefined ? undefined : `calc(${n} * var(--u))`);

function BuiltIn({ asset, fit, alignment }: Pick<MkArtProps, 'asset' | 'fit' | 'alignment'>) {
  const [failed, setFailed] = useState(false);
  if (asset === undefined || failed) return null;
  return (
    <img
      className={styles.fill}
      src={asset}
      alt=""
      style={{ objectFit: fit, objectPosition: alignment }}
      onError={() => setFailed(true)}
    />
  );
}

/** A picture of the activity's configuration, or the built-in fallback, or an empty box of its size. */
export function MkArt({
  url,
  asset,
  width,
  height,
  fit = 'contain',
  alignment = 'center',
  mirror = false,
}: MkArtProps) {
  const box: CSSProperties = {
    width: du(width),
    height: du(height),
    transform: mirror ? 'scaleX(-1)' : undefined,
  };
  const fallback = <BuiltIn asset={asset} fit={fit} alignment={alignment} />;
  return (
    <span className={styles.art} style={box} aria-hidden="true" data-mk-art>
      {url === undefined ? (
        fallback
      ) : (
        <AppNetworkImage imageUrl={url} fit={fit} placeholder={() => null} errorWidget={() => fallback} />
      )}
    </span>
  );
}

export interface MkPrizeIconProps {
  readonly imageUrl?: string;
  readonly type: string;
  /** In design units. */
  readonly size: number;
}

/** A prize's picture in a square, with the built-in picture of its type as the fallback. */
export function MkPrizeIcon({ imageUrl, type, size }: MkPrizeIconProps) {
  return <MkArt url={imageUrl} asset={mkPrizeAsset(type)} width={size} height={size} />;
}

/** The botanical illustration, faded at the left and towards its bottom edge. */
export function MkBotanicalBackdrop({ opacity }: { readonly opacity: number }) {
  return (
    <span className={styles.backdrop} style={{ opacity }} aria-hidden="true">
      <img className={styles.backdropImage} src={botanicalBackdrop} alt="" />
    </span>
  );
}
