/*
 * Opens two bottom sheets through the router's modal call. In the share sheet each button hands
 * its choice to the close callback, and that choice becomes the result of the promise the caller
 * awaits. The rules sheet just displays the title and text it is given.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import styles from './invite_sections.module.css';

export type ShareChoice = 'link' | 'code' | 'more';

function ShareSheet({ close }: { readonly close: (choice: ShareChoice) => void }) {
  const l10n = useL10n();
  // The array order is the order on screen, and each choice doubles as the row's React key, so the
  // choices must stay distinct.
  const rows: readonly [ShareChoice, string][] = [
    ['link', l10n.inviteCopyLink],
    ['code', l10n.inviteCopyCode],
    ['more', l10n.inviteMoreOptions],
  ];
  return (
    <section className={styles.sheet}>
      <ModalTitle className={styles.sheetTitle}>{l10n.inviteShareTitle}</ModalTitle>
      {rows.map(([choice, label]) => (
        <button key={choice} type="button" className={styles.sheetRow} onClick={() => close(choice)}>
          {label}
        </button>
      ))}
    </section>
  );
}

/** How the user wants to pass the invite on; none when the sheet was dismissed. */
export function showShareSheet(router: Router): Promise<ShareChoice | undefined> {
  return router.showModal<ShareChoice>((close) => <ShareSheet close={close} />, { kind: 'sheet' });
}

/** The rules in a bottom sheet that scrolls within 70 % of the screen. */
export function showRulesSheet(router: Router, title: string, text: string): Promise<unknown> {
  // The builder ignores the close callback because nothing inside the sheet produces a result. The
  // text is a React child, so tags in it would show as plain characters.
  return router.showModal(
    () => (
      <section className={`${styles.sheet} ${styles.rulesSheet}`}>
        <ModalTitle className={styles.sheetTitle}>{title}</ModalTitle>
        <p className={styles.rulesText}>{text}</p>
      </section>
    ),
    { kind: 'sheet' },
  );
}
