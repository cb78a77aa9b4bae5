// The small framing views of the home tab: section titles, the carousels' dots, the vertical title of
// a rail and the stand-in of an empty carousel.
import styles from './section_parts.module.css';

export interface SectionTitleProps {
  readonly title: string;
  readonly moreLabel?: string;
  readonly onMore?: () => void;
}

export function SectionTitle({ title, moreLabel, onMore }: SectionTitleProps) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.bar} />
      <h2 className={styles.titleText}>{title}</h2>
      {onMore !== undefined && (
        <button type="button" className={styles.more} onClick={onMore}>
          {`${moreLabel ?? ''} ›`}
        </button>
      )}
    </div>
  );
}

export function Dots({ count, active }: { readonly count: number; readonly active: number }) {
  return (
    <span className={styles.dots} aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={styles.dot} data-active={index === active} />
      ))}
    </span>
  );
}

const cjkOrHangul = /[\u3000-\u9fff\uac00-\ud7af]/;

/** A title with CJK or Hangul in it is written one character per line; any other is turned. */
export function VerticalTitle({ title }: { readonly title: string }) {
  const stacked = cjkOrHangul.test(title);
  return (
    <div className={styles.verticalTitle}>
      <span className={styles.bar} />
      <h2 className={stacked ? styles.verticalText : styles.turnedText}>
        {stacked ? Array.from(title).join('\n') : title}
      </h2>
    </div>
  );
}

export function HeroPlaceholder({ text }: { readonly text: string }) {
  return <div className={styles.heroPlaceholder}>{text}</div>;
}
