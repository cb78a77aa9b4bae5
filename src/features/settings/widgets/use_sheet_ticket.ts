import { useState } from 'react';
import { usableTicket, type IdentityTicket } from '../identity_ticket';
import type { ContactSheetProps } from './contact_sheet_props';

export interface SheetTicket {
  /** The ticket the sheet's requests carry; none while the identity step is to be shown. */
  readonly ticket: IdentityTicket | undefined;
  /** Why the identity step is back: shown above it. */
  readonly notice: string | undefined;
  /** The identity step proved the user: the sheet and the settings page keep the ticket. */
  readonly verified: (ticket: IdentityTicket) => void;
  /** The ticket expired or was refused: both forget it, and the identity step returns with `message`. */
  readonly backToVerify: (message: string) => void;
}

type TicketState = Pick<SheetTicket, 'ticket' | 'notice'>;

/** The identity ticket of a contact sheet, which starts with the page's ticket when it may serve here. */
export function useSheetTicket({
  initialTicket,
  verifyOptions,
  onTicketChanged,
}: ContactSheetProps): SheetTicket {
  const [state, setState] = useState<TicketState>(() => ({
    ticket: usableTicket(initialTicket, verifyOptions),
    notice: undefined,
  }));
  return {
    ...state,
    verified: (ticket) => {
      onTicketChanged(ticket);
      setState({ ticket, notice: undefined });
    },
    backToVerify: (message) => {
      onTicketChanged(undefined);
      setState({ ticket: undefined, notice: message });
    },
  };
}
