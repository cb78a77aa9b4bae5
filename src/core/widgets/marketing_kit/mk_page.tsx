// The frame of every marketing page: the two-tone background, the scrolling blocks with
// pull-to-refresh, and the header whose background fades in as the content scrolls.
import { useCallback, useRef, type ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { argb } from '#core/theme/argb';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { WhaleTailLogo } from './decor/whale_glyphs';
import { argbWithAlpha } from './decor/glyph_frame';
import { MkIcon } from './mk_icons';
import type { MkPalette } from './mk_palette';
import styles from './mk_page.module.css';

/** How far the content has scrolled under the header: its background alpha and whether it casts a shadow. */
export function headerFade(scrollOffset: number): { readonly alpha: number; readonly shadow: boolean } {
  const progress = Math.min(1, Math.max(0, scrollOffset / 40));
  return { alpha: Math.round(progress * 245), shadow: progress > 0.9 };
}

export interface MkRulesPillProps {
  readonly palette: MkPalette;
  readonly label: string;
  readonly onTap: () => void;
  readonly prominent: boolean;
}

/** The stadium pill that opens an activity's rules. */
export function MkRulesPill({ palette, label, onTap, prominent }: MkRulesPillProps) {
  return (
    <button
      type="button"
      className={prominent ? `${styles.rules} ${styles.rulesProminent}` : styles.rules}
      style={{ color: argb(palette.ink), borderColor: argb(palette.outline) }}
      onClick={onTap}
    >
      <MkIcon name="info_outline_rounded" size={prominent ? 12.5 : 11.5} color="currentColor" />
      <span>{label}</span>
    </button>
  );
}

export interface MkNavBarProps {
  readonly palette: MkPalette;
  readonly title: string;
  readonly onBack: () => void;
  readonly onRules?: () => void;
  readonly rulesProminent?: boolean;
}

/** The 44-high title bar: back button, centred title, and the rules pill when there are rules. */
export function MkNavBar({ palette, title, onBack, onRules, rulesProminent = false }: MkNavBarProps) {
  const l10n = useL10n();
  return (
    <div className={styles.navBar} style={{ color: argb(palette.ink) }}>
      <button
        type="button"
        className={styles.back}
        title={l10n.mkBack}
        aria-label={l10n.mkBack}
        onClick={onBack}
      >
        <MkIcon name="arrow_back_rounded" size={23} color="currentColor" />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {onRules !== undefined && (
        <span className={styles.rulesSlot}>
          <MkRulesPill palette={palette} label={l10n.mkRules} onTap={onRules} prominent={rulesProminent} />
        </span>
      )}
    </div>
  );
}

/** The tail mark and the brand's tagline between two hairlines, at the foot of a page. */
export function MkFooter() {
  const l10n = useL10n();
  return (
    <footer className={styles.footer}>
      <WhaleTailLogo />
      <div className={styles.taglineRow}>
        <span className={styles.hairline} />
        <span className={styles.tagline}>{l10n.mkTagline}</span>
        <span className={styles.hairline} />
      </div>
    </footer>
  );
}

export interface MkPageProps {
  readonly palette: MkPalette;
  readonly title: string;
  readonly onBack: () => void;
  readonly onRules?: () => void;
  /** The page's blocks, top to bottom; the first leaves room for the header (a hero or a spacer). */
  readonly children: ReactNode;
  readonly onRefresh: () => Promise<void>;
  readonly showFooter?: boolean;
  /** Pinned to the bottom of the space left below the blocks (on a short page, the screen's bottom). */
  readonly bottomDecoration?: ReactNode;
  readonly rulesProminent?: boolean;
}

/** The frame of a marketing page. Only the header's background follows the scroll; nothing rebuilds. */
export function MkPage(props: MkPageProps) {
  const {
    palette,
    title,
    onBack,
    onRules,
    children,
    onRefresh,
    showFooter = false,
    bottomDecoration,
  } = props;
  const header = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, onRefresh);
  const onScroll = useCallback(
    (event: { currentTarget: HTMLElement }) => {
      const element = header.current;
      if (element === null) return;
      // A scroll event does not bubble: only the page's own list reaches here, never a nested one.
      const { alpha, shadow } = headerFade(event.currentTarget.scrollTop);
      element.style.backgroundColor = argbWithAlpha(palette.bg, alpha);
      element.style.boxShadow = shadow ? `0 0 calc(8 * var(--u)) ${argb(palette.shadow)}` : 'none';
    },
    [palette],
  );
  return (
    <div
      className={styles.page}
      style={{
        backgroundColor: argb(palette.bgSoft),
        backgroundImage: `linear-gradient(to bottom, ${argb(palette.bg)}, ${argb(palette.bgSoft)} 62%)`,
      }}
      data-mk-page
    >
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-mk-scroller>
        <div
          className={
            bottomDecoration === undefined ? styles.content : `${styles.content} ${styles.withDecoration}`
          }
        >
          {children}
          {showFooter && <MkFooter />}
          {bottomDecoration !== undefined && <div className={styles.decoration}>{bottomDecoration}</div>}
        </div>
      </div>
      <PullIndicator {...pull} className={styles.refresh} color={argb(palette.ink)} />
      <div ref={header} className={styles.header}>
        <div className={styles.statusInset} />
        <MkNavBar
          palette={palette}
          title={title}
          onBack={onBack}
          onRules={onRules}
          rulesProminent={props.rulesProminent}
        />
      </div>
    </div>
  );
}
