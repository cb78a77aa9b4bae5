import { du } from '#core/theme/design_unit';
import styles from './chinese_lettering.module.css';

/**
 * Gilded Chinese lettering, the same in every language (the cards' titles and the owner row are
 * lettered, not translated). `label` reads it out; without one it is silent.
 */
export function ChineseLettering({ text, height, label }: { text: string; height: number; label?: string }) {
  return (
    <span
      className={styles.lettering}
      style={{ fontSize: du(height * 0.82), height: du(height) }}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    >
      {text}
    </span>
  );
}
