/** The two kinds of contact an account can carry, as the server names them. */
export type ContactType = 'phone' | 'email';

/**
 * The ways to prove one's identity before a contact changes: contact type to the contact as the user
 * should see it, in the order offered (the first is preselected). Empty: no proof is needed.
 */
export type VerifyOptions = ReadonlyMap<ContactType, string>;

/** Lifetimes above this lose a safety margin, so a ticket is not sent just as the server drops it. */
const marginFreeLifetimeSeconds = 60;
const safetyMarginSeconds = 30;

/** Proof of a recent identity verification, used for contact changes until its local expiry. */
export class IdentityTicket {
  readonly ticket: string;
  /** The contact type the identity was verified through. */
  readonly type: ContactType;
  /** When the app stops using the ticket, in epoch milliseconds. */
  readonly expiresAt: number;

  private constructor(ticket: string, type: ContactType, expiresAt: number) {
    this.ticket = ticket;
    this.type = type;
    this.expiresAt = expiresAt;
  }

  /**
   * A ticket the server says lives `expiresIn` seconds: used that long when it is at most a minute,
   * else 30 seconds less.
   */
  static issued(ticket: string, type: ContactType, expiresIn: number, now = Date.now()): IdentityTicket {
    const usable = expiresIn > marginFreeLifetimeSeconds ? expiresIn - safetyMarginSeconds : expiresIn;
    return new IdentityTicket(ticket, type, now + usable * 1000);
  }

  isValid(now = Date.now()): boolean {
    return now < this.expiresAt;
  }
}

/** The ticket a sheet may start with: still valid, and verified through one of the sheet's ways. */
export function usableTicket(
  ticket: IdentityTicket | undefined,
  options: VerifyOptions,
  now = Date.now(),
): IdentityTicket | undefined {
  return ticket !== undefined && ticket.isValid(now) && options.has(ticket.type) ? ticket : undefined;
}
