import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { OwnUrls } from '../network/own_urls';
import { AppFlags } from '../services/app_flags';
import { du } from '../theme/design_unit';
import styles from './app_network_image.module.css';

// Pictures on the service's own storage: a still file directly under an "/uploads/" segment.
const ownStaticImage = /\/uploads\/[^/?#]+\.(jpe?g|png|webp)(\?.*)?$/i;
// Derived pictures: a pre-scaled copy ("_s480") or an animation's still frame ("_f").
const alreadyVariant = /_(s\d+|f)\.jpg(\?.*)?$/i;
const animatedUpload = /^(.*\/uploads\/[^/?#]+)\.(gif|webp)(\?.*)?$/i;

/** The longest sides of the pre-scaled copies the storage keeps of every still upload, smallest first. */
const variantSizes = [480, 1080] as const;
export type ImageVariantSize = (typeof variantSizes)[number];

function hasVariants(url: string): boolean {
  return ownStaticImage.test(url) && !alreadyVariant.test(url);
}

/**
 * The pre-scaled copy of an own still upload ("…/p1.png?v=2" → "…/p1_s480.jpg?v=2"), or undefined for any
 * other picture. Only the name is built: the storage is trusted to hold the copy.
 */
export function imageVariantUrl(url: string, size: ImageVariantSize): string | undefined {
  if (!hasVariants(url)) return undefined;
  const queryStart = url.indexOf('?');
  const query = queryStart < 0 ? '' : url.slice(queryStart);
  const path = queryStart < 0 ? url : url.slice(0, queryStart);
  return `${path.slice(0, path.lastIndexOf('.'))}_s${size}.jpg${query}`;
}

/** The still first frame of an animated upload (every .gif and .webp counts), query dropped; or undefined. */
export function forumStaticFrameUrl(url: string): string | undefined {
  const match = animatedUpload.exec(url);
  return match?.[1] === undefined ? undefined : `${match[1]}_f.jpg`;
}

export function isAnimatedImageUrl(url: string): boolean {
  return forumStaticFrameUrl(url) !== undefined;
}

/**
 * The smallest copy whose longest side covers the view's longest side in device pixels; undefined when
 * the full-size picture is needed (no usable size, or more than the largest copy). Sizes are CSS pixels.
 */
export function imageVariantSizeFor(
  width: number,
  height: number,
  pixelRatio: number,
): ImageVariantSize | undefined {
  const counted = [width, height].filter((side) => Number.isFinite(side) && side > 0);
  if (counted.length === 0) return undefined;
  const needed = Math.ceil(Math.max(...counted) * pixelRatio);
  return variantSizes.find((size) => size >= needed);
}

/**
 * The address to load a backend picture from, on the own domain that works now. Pictures are cached by
 * the browser's HTTP cache, which every view and provider of the same address shares.
 */
export function appNetworkImageProvider(url: string): string {
  return OwnUrls.rewrite(url);
}

/**
 * Asks for the first screen's largest picture before its view exists, as that view will ask for it
 * (the same address, mode and priority), so that the view finds its request under way: the view is
 * created only in the first screen's render, which at a phone's speed takes a few hundred
 * milliseconds after the data that names the picture. A preload link, since its request leaves as it
 * is inserted, where an image element's waits for a microtask, behind that very render. A picture
 * with pre-scaled copies is left to its view: which copy it shows follows the view's measured size.
 */
export function preloadNetworkImage(imageUrl: string): void {
  if (hasVariants(imageUrl) && AppFlags.imageVariants.value) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.fetchPriority = 'high';
  link.href = OwnUrls.rewrite(imageUrl);
  document.head.append(link);
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppNetworkImageProps {
  readonly imageUrl: string;
  readonly fit?: ImageFit;
  /** In design units. With neither this nor `aspectRatio`, the caller's class sizes the view. */
  readonly width?: number;
  /** In design units. */
  readonly height?: number;
  /** Width over height, for a view sized by its width alone. */
  readonly aspectRatio?: number;
  /** Empty for a decorative picture (a poster next to its title). */
  readonly alt?: string;
  readonly className?: string;
  /** Shown while loading; given the address being loaded. */
  readonly placeholder?: (url: string) => ReactNode;
  /** Shown when the full-size picture fails; given its address (the browser tells no reason). */
  readonly errorWidget?: (url: string) => ReactNode;
  /** Whether pre-scaled copies may be used; only the fall-back to the full-size picture turns it off. */
  readonly useVariants?: boolean;
  /**
   * The largest picture of the first screen: fetched at once and ahead of others, not when it nears
   * the view, since the screen counts as drawn only once it shows.
   */
  readonly priority?: boolean;
}

function frameStyle({ width, height, aspectRatio }: AppNetworkImageProps): CSSProperties {
  return {
    width: width === undefined ? undefined : du(width),
    // A given ratio decides the height unless the height is given too.
    height: height === undefined ? (aspectRatio === undefined ? undefined : 'auto') : du(height),
    aspectRatio,
  };
}

interface PictureProps {
  readonly props: AppNetworkImageProps;
  /** The address to show, before rewriting. */
  readonly url: string;
  /** Called instead of showing the error view (a pre-scaled copy that failed). */
  readonly onFailed?: () => void;
}

/** One address: the placeholder until it has loaded, the error view if it fails. */
function Picture({ props, url, onFailed }: PictureProps) {
  const { fit = 'cover', alt = '', placeholder, errorWidget, priority = false } = props;
  const src = OwnUrls.rewrite(url);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') {
    return <span className={styles.cover}>{errorWidget?.(src) ?? <span className={styles.error} />}</span>;
  }
  return (
    <>
      <img
        className={styles.image}
        src={src}
        alt={alt}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : undefined}
        decoding="async"
        style={{ objectFit: fit }}
        onLoad={() => setStatus('loaded')}
        onError={() => (onFailed === undefined ? setStatus('failed') : onFailed())}
      />
      {status === 'loading' && (
        <span className={styles.cover}>{placeholder?.(src) ?? <span className={styles.placeholder} />}</span>
      )}
    </>
  );
}

function subscribeToImageVariants(onChange: () => void): () => void {
  return AppFlags.imageVariants.subscribe(onChange);
}

function imageVariantsOn(): boolean {
  return AppFlags.imageVariants.value;
}

interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** An own still upload: a pre-scaled copy fitted to the view's measured size while the flag is on. */
function VariantImage(props: AppNetworkImageProps) {
  const { imageUrl, className } = props;
  const enabled = useSyncExternalStore(subscribeToImageVariants, imageVariantsOn);
  const frame = useRef<HTMLSpanElement>(null);
  const [box, setBox] = useState<BoxSize | undefined>(undefined);
  const [failedVariant, setFailedVariant] = useState<string | undefined>(undefined);

  // Measured before the first paint, so the copy is requested at once; again whenever the view resizes.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!enabled || element === null) return;
    const measure = () => {
      const [width, height] = [element.offsetWidth, element.offsetHeight];
      setBox((last) => (last?.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [enabled]);

  let shown: string | undefined = imageUrl;
  if (enabled) {
    const size = box && imageVariantSizeFor(box.width, box.height, window.devicePixelRatio);
    const variant = size === undefined ? undefined : imageVariantUrl(imageUrl, size);
    if (box === undefined) shown = undefined;
    else if (variant !== undefined && variant !== failedVariant) shown = variant;
  }
  const isVariant = shown !== undefined && shown !== imageUrl;
  return (
    <span ref={frame} className={`${styles.frame} ${className ?? ''}`} style={frameStyle(props)}>
      {shown !== undefined && (
        <Picture
          key={OwnUrls.rewrite(shown)}
          props={props}
          url={shown}
          // A missing copy costs one failed request; then the full-size picture is shown.
          onFailed={isVariant ? () => setFailedVariant(shown) : undefined}
        />
      )}
    </span>
  );
}

/**
 * A picture from the backend: moved onto the own domain that works now, served as a pre-scaled copy when
 * that is enough for the view, with a placeholder while loading and an error view if it fails. The view
 * is sized by `width`/`height`, `aspectRatio` or the caller's class, never by the picture, so nothing
 * shifts when it arrives.
 */
export function AppNetworkImage(props: AppNetworkImageProps) {
  const { imageUrl, className, useVariants = true } = props;
  if (useVariants && hasVariants(imageUrl)) return <VariantImage {...props} />;
  return (
    <span className={`${styles.frame} ${className ?? ''}`} style={frameStyle(props)}>
      {/* A new address (another image, or the same one after a failover) loads afresh. */}
      <Picture key={OwnUrls.rewrite(imageUrl)} props={props} url={imageUrl} />
    </span>
  );
}
