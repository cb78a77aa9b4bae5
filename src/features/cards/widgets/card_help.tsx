/*
 * Explains the cards in a modal panel of localised paragraphs, and supplies the pill button that
 * opens it. The opening function is exported on its own too, so a caller holding a router can show
 * the panel without the button.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter, type Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import styles from './card_help.module.css';

/**
 * Paragraphs are keyed by their own text, so the localised list must not hold the same paragraph
 * twice.
 */
function CardHelp({ close }: { close: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.panel}>
      <ModalTitle className={styles.title}>{l10n.cardsGuideTitle}</ModalTitle>
      <div className={styles.line} />
      {l10n.cardsGuideParagraphs.map((paragraph) => (
        <p key={paragraph} className={styles.paragraph}>
          <span className={styles.star} aria-hidden="true">
            ✦
          </span>
          {paragraph}
        </p>
      ))}
      <button type="button" className={styles.close} onClick={close}>
        {l10n.cardsGuideClose}
      </button>
    </div>
  );
}

/** How cards are won and what they are; returns when it closes. */
export async function showCardHelpDialog(router: Router): Promise<void> {
  await router.showModal((close) => <CardHelp close={() => close()} />, { kind: 'dialog' });
}

/** The "Guide" pill of the card pages. */
export function CardHelpButton({ className }: { className?: string }) {
  const l10n = useL10n();
  const router = useRouter();
  // The promise is discarded because nothing here waits for the dialog to close. An absent
  // className becomes an empty string, or the word "undefined" would end up among the classes.
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      onClick={() => void showCardHelpDialog(router)}
    >
      <span className={styles.pill}>
        {l10n.cardsGuide}
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" />
          <path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.4M12 17h.01" />
        </svg>
      </span>
    </button>
  );
}
