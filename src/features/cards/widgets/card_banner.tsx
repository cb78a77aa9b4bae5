import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { du } from '#core/theme/design_unit';
import { FannedCardsArt } from './card_art';
import { summaryDigitSizes } from './card_layout';
import { ChineseLettering } from './chinese_lettering';
import { GoldDigits } from './gold_digits';
import styles from './card_banner.module.css';

/** The gilded banner of the card pages: a block of text on the left, fanned cards on the right. */
function CardBanner({ children }: { children: ReactNode }) {
  const block = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Long counts or texts shrink to the block rather than run into the cards.
  useLayoutEffect(() => {
    const box = block.current;
    const inner = content.current;
    if (!box || !inner) return;
    inner.style.transform = '';
    const scale = Math.min(1, box.clientWidth / inner.scrollWidth, box.clientHeight / inner.scrollHeight);
    if (scale < 1) inner.style.transform = `scale(${scale})`;
  });
  return (
    <div className={styles.banner}>
      <div className={styles.deco}>
        <FannedCardsArt />
      </div>
      <div ref={block} className={styles.block}>
        <div ref={content} className={styles.content}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** How many cards are owned of how many, in large gold numbers. */
export function CardSummaryHeader({ owned, total }: { owned: number; total: number }) {
  const l10n = useL10n();
  const { large, small } = summaryDigitSizes(owned, total);
  return (
    <CardBanner>
      <ChineseLettering text="收藏图鉴" height={44} label="收藏图鉴" />
      <div className={styles.counts} data-sizes={`${large}/${small}`}>
        <GoldDigits text={String(owned)} size={large} />
        <span style={{ marginBottom: du(0.13 * large) }}>
          <GoldDigits text={`/ ${total} ${l10n.cardsUnit}`} size={small} />
        </span>
      </div>
      <div className={styles.pill}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" />
          <path d="M8 12.5l2.7 2.7L16 9.8" />
        </svg>
        <ChineseLettering text="已点亮" height={15} label="已点亮" />
        <span>{l10n.cardsCollected}</span>
      </div>
    </CardBanner>
  );
}

/** The banner with a message in place of the counts. */
export function CardBannerNotice({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <CardBanner>
      <p className={styles.noticeTitle}>{title}</p>
      <p className={styles.noticeSubtitle} style={{ marginTop: du(8) }}>
        {subtitle}
      </p>
    </CardBanner>
  );
}
