import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useRead } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { openBindContactSheet, openUnbindContactSheet } from '../widgets/contact_sheets';
import { contactTapAction, contactTypeOf, verifyOptions } from './contact_rules';
import type { AccountData } from './use_account_data';

/**
 * What a contact row does: opens the sheet that binds the missing contact or removes one of two, and
 * after a change reloads the contacts and then the user (whose record carries them too).
 */
export function useContactTap(account: AccountData): (isPhone: boolean) => Promise<void> {
  const messages = useL10n();
  const router = useRouter();
  const auth = useRead(authProvider);

  return async (isPhone) => {
    const current = account.sameUser();
    const bindings = account.currentBindings() ?? (await account.loadBindings());
    if (bindings === undefined || !current()) return;

    const action = contactTapAction(bindings, isPhone);
    if (action === 'keepOne') {
      qzSnackBar(messages.settingsKeepOneContact);
      return;
    }
    const unbinding = action === 'unbind';
    const props = {
      isPhone,
      verifyOptions: verifyOptions(bindings, unbinding ? contactTypeOf(isPhone) : undefined),
      ...account.ticketHandover(),
    };
    const changed = unbinding
      ? await openUnbindContactSheet(router, props)
      : await openBindContactSheet(router, props);
    if (changed !== true || !current()) return;
    await account.loadBindings();
    await auth.refreshUser();
  };
}
