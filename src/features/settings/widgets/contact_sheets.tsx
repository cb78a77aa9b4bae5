import type { Router } from '#core/router';
import { BindContactSheet } from './bind_contact_sheet';
import type { ContactSheetProps } from './contact_sheet_props';
import { UnbindContactSheet } from './unbind_contact_sheet';

export type { ContactSheetProps } from './contact_sheet_props';

/** Binds a contact the account does not have; true when it was bound, undefined when dismissed. */
export function openBindContactSheet(router: Router, props: ContactSheetProps): Promise<boolean | undefined> {
  return router.showModal<boolean>((close) => <BindContactSheet {...props} onDone={() => close(true)} />, {
    kind: 'sheet',
  });
}

/** Removes one of two bound contacts; true when it was removed, undefined when dismissed. */
export function openUnbindContactSheet(
  router: Router,
  props: ContactSheetProps,
): Promise<boolean | undefined> {
  return router.showModal<boolean>((close) => <UnbindContactSheet {...props} onDone={() => close(true)} />, {
    kind: 'sheet',
  });
}
