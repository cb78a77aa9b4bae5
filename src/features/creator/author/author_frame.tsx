// The collapsing layout of the author page: the header and the tab bar lie over the tab panes, each
// pane scrolls on its own under them (padded by the header's expanded height) and the header shrinks
// from its foot as the shown pane scrolls, down to the pinned toolbar and tab bar. Each pane keeps its
// scroll position; a pane shown while the header is collapsed starts collapsed too. A pane that scrolls
// deeper inside sits below the header as it stands instead.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FitLine } from '#core/widgets/fit_line';
import styles from './author_frame.module.css';

export interface AuthorTab {
  /** Keeps the pane's own scroll position apart from the others'. */
  readonly key: string;
  readonly label: string;
  readonly pane: ReactNode;
  /**
   * The pane scrolls inside a box of its own below its first element: it sits under the header as the
   * header stands and does not collapse it.
   */
  readonly holdsHeader?: boolean;
}

export interface AuthorFrameProps {
  readonly header: ReactNode;
  readonly tabs: readonly AuthorTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** The round buttons of the toolbar, laid over the header's top. */
  readonly toolbar: ReactNode;
}

/** A change of the header's height smaller than this does not lay the page out again. */
const heightTolerance = 0.5;

/** Follows an element's height, ignoring changes within the tolerance. */
function useMeasuredHeight(target: React.RefObject<HTMLElement | null>): number | undefined {
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    const element = target.current;
    if (element === null) return;
    const measure = () => {
      const next = element.getBoundingClientRect().height;
      setHeight((held) => (held !== undefined && Math.abs(held - next) <= heightTolerance ? held : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
  return height;
}

function scrollerOf(pane: HTMLElement | null | undefined): HTMLElement | undefined {
  const first = pane?.firstElementChild;
  return first instanceof HTMLElement ? first : undefined;
}

export function AuthorFrame({ header, tabs, selected, onSelect, toolbar }: AuthorFrameProps) {
  const headerRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const panes = useRef<(HTMLDivElement | null)[]>([]);
  const heroHeight = useMeasuredHeight(headerRef);
  const barHeight = useMeasuredHeight(barRef) ?? 0;
  const toolbarHeight = useMeasuredHeight(toolbarRef) ?? 0;
  const frameHeight = useMeasuredHeight(frameRef) ?? 0;
  const [scrolled, setScrolled] = useState(0);

  // The tab bar's curved top covers the header's lowest 16 pixels.
  const overlap = 16;
  const expanded = heroHeight === undefined ? undefined : heroHeight + barHeight - overlap;
  const collapsible = expanded === undefined ? 0 : Math.max(0, expanded - toolbarHeight - barHeight);
  const collapse = Math.min(Math.max(scrolled, 0), collapsible);

  // Scroll events do not bubble: the shown pane's scrolling box is listened to in the capture phase.
  useLayoutEffect(() => {
    const pane = panes.current[selected];
    if (pane === null || pane === undefined) return;
    const onScroll = (event: Event) => {
      const scroller = scrollerOf(pane);
      if (event.target === scroller) setScrolled(scroller.scrollTop);
    };
    pane.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => pane.removeEventListener('scroll', onScroll, { capture: true });
  }, [selected]);

  const select = (index: number) => {
    if (index === selected) return;
    onSelect(index);
    if (tabs[index]?.holdsHeader === true) return;
    const next = scrollerOf(panes.current[index]);
    if (next !== undefined && collapse >= collapsible && next.scrollTop < collapsible) {
      next.scrollTop = collapsible;
    }
    setScrolled(next?.scrollTop ?? 0);
  };

  return (
    <div
      ref={frameRef}
      className={styles.frame}
      style={
        {
          '--author-top': expanded === undefined ? undefined : `${expanded}px`,
          '--author-extent': expanded === undefined ? undefined : `${expanded - collapse}px`,
          // A pane's content is at least this tall, so that the header collapses over a short list too.
          '--author-content-min': `${Math.max(0, frameHeight - toolbarHeight - barHeight)}px`,
        } as CSSProperties
      }
    >
      {tabs.map((tab, index) => (
        <div
          key={tab.key}
          ref={(element) => {
            panes.current[index] = element;
          }}
          className={styles.pane}
          data-testid={`author_tab_${tab.key}`}
          data-holds-header={tab.holdsHeader === true ? '' : undefined}
          hidden={index !== selected}
        >
          {tab.pane}
        </div>
      ))}
      <div
        className={styles.overlay}
        style={expanded === undefined ? undefined : { height: `${expanded - collapse}px` }}
      >
        <div ref={headerRef} className={styles.header}>
          {header}
        </div>
        <div ref={barRef} className={styles.tabBar} role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={styles.tab}
              onClick={() => select(index)}
            >
              <FitLine>{tab.label}</FitLine>
            </button>
          ))}
        </div>
      </div>
      <div ref={toolbarRef} className={styles.toolbar}>
        {toolbar}
      </div>
    </div>
  );
}
