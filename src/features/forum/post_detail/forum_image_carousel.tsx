/*
 * Shows a post's pictures as a swipeable pager with a counter, dots and a tag that pauses
 * animations. The first picture is measured separately, and its clamped shape sets the height of
 * the frame for all pages. Embla owns the scroll position and the index hook reports it back for
 * the counter, dots and tag, while a joined key of the addresses tells when another list has come
 * and the pager must return to its first page. Tapping a page opens the viewer at that picture.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { OwnUrls } from '#core/network/own_urls';
import { useRouter } from '#core/router';
import { AppNetworkImage, forumStaticFrameUrl, isAnimatedImageUrl } from '#core/widgets/app_network_image';
import { ForumGifTag } from '#core/widgets/post_images/forum_gif_tag';
import { openForumImageViewer } from '#core/widgets/post_images/forum_image_viewer';
import { useEmblaIndex } from '#core/widgets/post_images/use_embla_index';
import styles from './forum_image_carousel.module.css';

/** The frame keeps between a 4:3 landscape and a 3:4 portrait shape. */
const minRatio = 0.75;
const maxRatio = 4 / 3;

/** The frame's height over its width for a first image of this size; none when it tells nothing. */
export function carouselRatio(width: number, height: number): number | undefined {
  // A zero width would make the division meaningless; with undefined the caller keeps the ratio it
  // has.
  if (width <= 0) return undefined;
  // 1600×900 gives 0.5625, which is raised to 0.75; a tall 500×1500 gives 3, which is lowered to
  // 4/3.
  return Math.min(maxRatio, Math.max(minRatio, height / width));
}

/** The shape of the first image, measured through the browser's image cache the pages share. */
function useFirstImageRatio(url: string | undefined): number {
  // Square until the first picture is measured, and still square if that first load fails.
  const [ratio, setRatio] = useState(1);
  useEffect(() => {
    if (url === undefined) return;
    const image = new Image();
    let live = true;
    image.onload = () => {
      const measured = carouselRatio(image.naturalWidth, image.naturalHeight);
      if (live && measured !== undefined) setRatio(measured);
    };
    // Set after the load handler, so the handler is in place before loading starts.
    image.src = OwnUrls.rewrite(url);
    return () => {
      // A late load of the previous address must not overwrite the ratio of the new one.
      live = false;
      image.onload = null;
    };
  }, [url]);
  return ratio;
}

interface PageProps {
  readonly url: string;
  readonly fit: 'cover' | 'contain';
  readonly animate: boolean;
}

/** One page: an animation shows its still frame while paused, while loading and when it fails. */
function CarouselPicture({ url, fit, animate }: PageProps) {
  const still = forumStaticFrameUrl(url);
  const blank = () => <span className={styles.blank} />;
  // No still frame belongs to this address, so there is nothing to pause and `animate` plays no
  // part.
  if (still === undefined) {
    return <AppNetworkImage imageUrl={url} fit={fit} className={styles.picture} placeholder={blank} />;
  }
  // If the still itself can't be loaded, the original address is drawn in its place, even while
  // paused.
  const stillView = (
    <AppNetworkImage
      imageUrl={still}
      fit={fit}
      className={styles.picture}
      placeholder={blank}
      errorWidget={() => <AppNetworkImage imageUrl={url} fit={fit} className={styles.picture} />}
    />
  );
  if (!animate) return stillView;
  return (
    <AppNetworkImage
      imageUrl={url}
      fit={fit}
      className={styles.picture}
      placeholder={() => stillView}
      errorWidget={() => stillView}
    />
  );
}

/** The pictures of a post as a pager whose height follows the first picture's shape. */
export function ForumImageCarousel({ images }: { readonly images: readonly string[] }) {
  const router = useRouter();
  // One flag serves all pages: pausing one animation pauses the others, and the choice outlasts a
  // change of list.
  const [animate, setAnimate] = useState(true);
  // Compares lists by content, so a new array with the same addresses does not throw the reader
  // back to the first page.
  const listKey = images.join('\n');
  const ratio = useFirstImageRatio(images[0]);
  const [viewport, embla] = useEmblaCarousel({ loop: false });
  const [index, setIndex] = useEmblaIndex(embla);

  // Another list starts again from its first page.
  const [shownKey, setShownKey] = useState(listKey);
  // Setting state while rendering makes React render again before it draws the children. Storing
  // the new key first makes the condition false on that pass, which prevents a loop.
  if (shownKey !== listKey) {
    setShownKey(listKey);
    setIndex(0);
  }
  // Embla must take in the new slides before it scrolls; the true makes it jump there without an
  // animation.
  useEffect(() => {
    embla?.reInit();
    embla?.scrollTo(0, true);
  }, [embla, listKey]);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (images.length === 0) return null;
  const several = images.length >= 2;
  // The index can outlast a longer list: 4 with two pictures becomes 1. The lookup for the tag
  // below relies on this being in range.
  const current = Math.min(Math.max(index, 0), images.length - 1);
  return (
    <div className={styles.carousel}>
      <div className={styles.frame} style={{ aspectRatio: `1 / ${ratio}` }} data-ratio={ratio}>
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.track}>
            {images.map((url, page) => (
              <button
                key={`${page}-${url}`}
                type="button"
                className={styles.page}
                aria-label={`${page + 1} / ${images.length}`}
                onClick={() => openForumImageViewer(router, images, page)}
              >
                <CarouselPicture url={url} fit={page === 0 ? 'cover' : 'contain'} animate={animate} />
              </button>
            ))}
          </div>
        </div>
        {isAnimatedImageUrl(images[current]!) && (
          <span className={styles.gifTag}>
            <ForumGifTag playing={animate} onTap={() => setAnimate((playing) => !playing)} />
          </span>
        )}
        {several && <span className={styles.counter}>{`${current + 1}/${images.length}`}</span>}
      </div>
      {several && (
        <div className={styles.dots} aria-hidden>
          {images.map((url, page) => (
            <span
              key={`${page}-${url}`}
              className={`${styles.dot} ${page === current ? styles.current : ''}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
