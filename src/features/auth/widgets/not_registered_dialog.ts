import type { Router } from '#core/router';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import type { AppLocalizations } from '#l10n/app_localizations';

/** Tells that the account is not registered yet and offers registration; true when it is taken up. */
export async function offerSignUp(router: Router, messages: AppLocalizations): Promise<boolean> {
  const answer = await showAlertDialog(router, {
    content: messages.accountNotRegistered,
    actions: [
      { label: messages.accountCancel, value: false, tone: 'plain' },
      { label: messages.accountSignUp, value: true, tone: 'primary' },
    ],
  });
  return answer === true;
}
