// The activity page's own dialogs: the choice between making up and starting again, the make-up
// confirmation and the rules sheet.
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import type { AppLocalizations } from '#l10n/app_localizations';
import styles from './activity_page.module.css';

/**
 * Hands on the dialog's result untouched, unlike confirmMakeup, which reduces it to a boolean.
 */
export function chooseMakeup(router: Router, l10n: AppLocalizations, missedDays: number) {
  // The type argument ties the answers to two words: checking in anyway means 'restart', giving up
  // the missed days.
  return showAlertDialog<'makeup' | 'restart'>(router, {
    content: l10n.actMissedChoice(missedDays),
    actions: [
      { label: l10n.actCheckInAnyway, value: 'restart', tone: 'plain' },
      { label: l10n.ckMakeup, value: 'makeup', tone: 'filled' },
    ],
  });
}

export async function confirmMakeup(router: Router, l10n: AppLocalizations, missedDays: number) {
  const answer = await showAlertDialog(router, {
    content: l10n.actMakeupConfirm(missedDays),
    actions: [
      { label: l10n.actCancel, value: false, tone: 'plain' },
      { label: l10n.ckMakeup, value: true, tone: 'filled' },
    ],
  });
  // The strict comparison lets nothing but the filled button's true through, so any other result
  // counts as a no.
  return answer === true;
}

/**
 * Settles when the modal does and carries no answer. A plain HTML paragraph collapses newlines,
 * such as those activityRulesText puts in, so the rulesText class has to preserve them for the
 * lines to stay apart.
 */
export async function showRulesSheet(router: Router, l10n: AppLocalizations, text: string) {
  await router.showModal<void>(
    () => (
      <section className={styles.rules} data-rules-sheet>
        <ModalTitle className={styles.rulesTitle}>{l10n.actRulesTitle}</ModalTitle>
        <p className={styles.rulesText}>{text}</p>
      </section>
    ),
    { kind: 'sheet' },
  );
}
