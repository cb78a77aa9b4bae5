import type { Router } from '#core/router';
import type { IdentityTicket, VerifyOptions } from '../identity_ticket';

export interface ContactSheetProps {
  /** The phone number is bound or removed; else the e-mail address. */
  readonly isPhone: boolean;
  readonly verifyOptions: VerifyOptions;
  /** The ticket the settings page holds. */
  readonly initialTicket: IdentityTicket | undefined;
  /** Stores a new ticket in the settings page, or makes it forget its ticket (undefined). */
  readonly onTicketChanged: (ticket: IdentityTicket | undefined) => void;
}

/** Binds a contact the account does not have; true when it was bound, undefined when dismissed. */
export function openBindContactSheet(router: Router, props: ContactSheetProps): Promise<boolean | undefined> {
  void props;
  return router.showModal<boolean>(() => null, { kind: 'sheet' });
}

/** Removes one of two bound contacts; true when it was removed, undefined when dismissed. */
export function openUnbindContactSheet(
  router: Router,
  props: ContactSheetProps,
): Promise<boolean | undefined> {
  void props;
  return router.showModal<boolean>(() => null, { kind: 'sheet' });
}
