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
