import type { CSSProperties } from 'react';
import { du } from '#core/theme/design_unit';
import styles from './gold_digits.module.css';

export interface GoldDigitsProps {
  readonly text: string;
  /** The digits' height, in design units. */
  readonly size: number;
  /** Purple (the serial number) instead of gold. */
  readonly purple?: boolean;
  readonly className?: string;
}

/**
 * A number in the cards' gilded lettering: each digit drawn as an engraved glyph, other characters as
 * plain text at 0.9 of the size. Read out as the whole text.
 */
export function GoldDigits({ text, size, purple = false, className }: GoldDigitsProps) {
  const style = { '--digit-size': du(size) } as CSSProperties;
  return (
    <span
      role="img"
      aria-label={text}
      className={`${styles.row} ${purple ? styles.purple : styles.gold} ${className ?? ''}`}
      style={style}
    >
      {[...text].map((character, index) =>
        /\d/.test(character) ? (
          <span key={index} aria-hidden="true" className={styles.digit} data-digit={character}>
            {character}
          </span>
        ) : (
          <span key={index} aria-hidden="true" className={styles.other}>
            {character}
          </span>
        ),
      )}
    </span>
  );
}
