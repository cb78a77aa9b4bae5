/*
 * Shows a list of images full screen as a swipeable pager whose pages zoom separately. Opening it
 * puts the pager into a router modal, and a tap or the close button ends that modal. Swiping and
 * panning compete for the same one-finger drag, so each page reports its zoom upwards, and the
 * pager refuses drags while the shown page is enlarged. The index followed from the carousel feeds
 * both the counter and the choice of whose report counts.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useL10n } from '#core/l10n/use_l10n';
import type { Router } from '#core/router';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { LoadingRing } from '#core/widgets/loading_ring';
import { useEmblaIndex } from './use_embla_index';
import styles from './forum_image_viewer.module.css';

export const viewerMinScale = 1;
export const viewerMaxScale = 4;
/** How far a press may move and still count as a tap, in CSS pixels. */
const tapSlop = 8;

interface ViewerProps {
  readonly images: readonly string[];
  /**
   * Zero-based, an index into the full list.
   */
  readonly initialIndex: number;
  readonly close: () => void;
}

function ViewerPage({
  url,
  onZoomed,
  onTap,
}: {
  readonly url: string;
  /**
   * Called on every transform, not just when the answer changes, so the receiver must tolerate
   * repeats.
   */
  readonly onZoomed: (zoomed: boolean) => void;
  readonly onTap: (event: { clientX: number; clientY: number }) => void;
}) {
  // State here, because a change must render again to switch panning on or off.
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className={styles.slide}>
      <TransformWrapper
        minScale={viewerMinScale}
        maxScale={viewerMaxScale}
        doubleClick={{ disabled: true }}
        // At rest a one-finger drag is the pager's swipe; zoomed in, it pans the picture.
        panning={{ disabled: !zoomed }}
        onTransform={(_, { scale }) => {
          // The margin of 0.01 lets a scale of 1.005 count as at rest; without it a tiny remainder
          // after zooming out would keep swiping blocked.
          const isZoomed = scale > viewerMinScale + 0.01;
          setZoomed(isZoomed);
          onZoomed(isZoomed);
        }}
      >
        <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomContent}>
          <div className={styles.tapArea} onClick={onTap}>
            <AppNetworkImage
              imageUrl={url}
              fit="contain"
              className={styles.image}
              alt=""
              placeholder={() => <LoadingRing light />}
              errorWidget={() => (
                <span className={styles.broken} role="img" aria-label="">
                  ⊠
                </span>
              )}
            />
          </div>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** The full-screen pager over all images of an item, pinch-zoomable one by one. */
export function ForumImageViewer({ images, initialIndex, close }: ViewerProps) {
  const l10n = useL10n();
  // A ref suffices: nothing drawn depends on it, and the drag check below reads the current value
  // when a drag begins.
  const zoomed = useRef(false);
  const [viewport, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    loop: false,
    watchDrag: () => !zoomed.current,
  });
  const [index] = useEmblaIndex(embla, initialIndex);

  // A tap closes the viewer; the end of a swipe or a pan is no tap.
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  const tap = (event: { clientX: number; clientY: number }) => {
    const start = pressedAt.current;
    // A press at 100,100 released at 106,105 moved about 7.8 pixels and closes; released at
    // 106,106 it moved about 8.5 and does not.
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > tapSlop) return;
    close();
  };

  return (
    <div
      className={styles.viewer}
      onPointerDown={(event) => {
        // Recorded on the root, which presses on any page bubble up to, so the later click has a
        // start to compare with.
        pressedAt.current = { x: event.clientX, y: event.clientY };
      }}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {images.map((url, page) => (
            <ViewerPage
              key={`${page}-${url}`}
              url={url}
              onZoomed={(isZoomed) => {
                // Reports from neighbouring pages are dropped, or one at rest could unlock swiping
                // while the shown picture is enlarged.
                if (page === index) zoomed.current = isZoomed;
              }}
              onTap={tap}
            />
          ))}
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label={l10n.forumViewerClose} onClick={close}>
          ✕
        </button>
        <span className={styles.counter} aria-live="polite">{`${index + 1} / ${images.length}`}</span>
      </div>
    </div>
  );
}

/** Opens the viewer over everything, the tab bar included; returns at once. */
export function openForumImageViewer(router: Router, images: readonly string[], index: number): void {
  // The label is built once from the opening index, so index 2 of five gives 3 / 5 and later
  // swipes change just the visible counter.
  void router.showModal(
    (close) => <ForumImageViewer images={images} initialIndex={index} close={() => close()} />,
    { kind: 'dialog', label: `${index + 1} / ${images.length}` },
  );
}
