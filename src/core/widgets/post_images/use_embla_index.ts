import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useState } from 'react';

type EmblaApi = UseEmblaCarouselType[1];

/** The page an Embla pager shows, followed as the user swipes; `initial` until it reports one. */
export function useEmblaIndex(embla: EmblaApi, initial = 0): [number, (index: number) => void] {
  const [index, setIndex] = useState(initial);
  useEffect(() => {
    if (!embla) return;
    const follow = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', follow);
    return () => {
      embla.off('select', follow);
    };
  }, [embla]);
  return [index, setIndex];
}
