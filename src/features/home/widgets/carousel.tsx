// The home tab's self-advancing carousels (the hero and the spotlight): swipeable slides that move on
// by themselves every few seconds while there is more than one, with dots over a corner.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { usePainted } from './after_paint';
import { Dots } from './section_parts';
import styles from './carousel.module.css';

export interface CarouselProps {
  readonly slides: readonly ReactNode[];
  /** Milliseconds between automatic page turns. */
  readonly intervalMs: number;
  /** Where the dots stand over the carousel. */
  readonly dotsPlace: CSSProperties;
  readonly label: string;
}

export function Carousel({ slides, intervalMs, dotsPlace, label }: CarouselProps) {
  const count = slides.length;
  // A single slide neither turns nor shows dots; a new count starts a new timer.
  const plugins = useMemo(
    () =>
      count > 1 ? [Autoplay({ delay: intervalMs, stopOnInteraction: false, stopOnMouseEnter: false })] : [],
    [count, intervalMs],
  );
  const [viewport, api] = useEmblaCarousel({ loop: false, duration: 24 }, plugins);
  // Until then the first slide simply stands in place; the carousel takes over once it can measure.
  const painted = usePainted();
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (api === undefined) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    onSelect();
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);
  // A carousel scrolled out of view waits: its page turns would redraw the page under the scrolling feed
  // for nobody. It turns on again once any of it is back on screen.
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    if (api === undefined || autoplay === undefined) return;
    const observer = new IntersectionObserver(([entry]) => {
      if (entry?.isIntersecting !== true) autoplay.stop();
      else if (!autoplay.isPlaying()) autoplay.play();
    });
    observer.observe(api.rootNode());
    return () => observer.disconnect();
    // A new count brings new plugins, which embla takes in before this runs again.
  }, [api, plugins]);

  return (
    <div
      className={styles.viewport}
      ref={painted ? viewport : undefined}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div className={styles.container}>
        {slides.map((slide, position) => (
          <div
            key={position}
            className={styles.slide}
            role="group"
            aria-roledescription="slide"
            aria-hidden={position !== index}
            // A slide out of view takes no focus either; the carousel's own swipe still reaches it.
            inert={position !== index}
          >
            {slide}
          </div>
        ))}
      </div>
      {count > 1 && (
        <span className={styles.dots} style={dotsPlace} data-carousel-index={index}>
          <Dots count={count} active={Math.min(index, count - 1)} />
        </span>
      )}
    </div>
  );
}
