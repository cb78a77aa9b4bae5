// The identity tickets a user gets by proving control of a bound contact: the settings pages send
// one along with every change of the account's contacts. A ticket serves any number of changes
// until it expires by the stage's clock; tests can shorten its life or expire it at once.
import { randomBytes } from 'node:crypto';
import type { ContactType } from '../rules/accounts.ts';

export const defaultIdentityTicketLifetimeSeconds = 600;

interface IdentityTicket {
  userId: number;
  /** The contact the user proved control of. */
  verifiedThrough: ContactType;
  expiresAtMs: number;
}

export interface IssuedTicket {
  identityTicket: string;
  /** Seconds. */
  expiresIn: number;
}

export class IdentityTickets {
  private readonly tickets = new Map<string, IdentityTicket>();
  /** The life of the tickets issued from now on, in seconds. */
  lifetimeSeconds = defaultIdentityTicketLifetimeSeconds;

  issue(userId: number, verifiedThrough: ContactType, nowMs = Date.now()): IssuedTicket {
    const identityTicket = `stage-it-${randomBytes(18).toString('base64url')}`;
    const expiresIn = this.lifetimeSeconds;
    this.tickets.set(identityTicket, { userId, verifiedThrough, expiresAtMs: nowMs + expiresIn * 1000 });
    return { identityTicket, expiresIn };
  }

  /** Whether a ticket was issued to this user and has not expired. */
  isValid(identityTicket: unknown, userId: number, nowMs = Date.now()): boolean {
    if (typeof identityTicket !== 'string') return false;
    const ticket = this.tickets.get(identityTicket);
    return ticket !== undefined && ticket.userId === userId && nowMs < ticket.expiresAtMs;
  }

  /** Expires every live ticket of a user now; gives how many there were. */
  expireAllOf(userId: number, nowMs = Date.now()): number {
    let expired = 0;
    for (const ticket of this.tickets.values()) {
      if (ticket.userId !== userId || ticket.expiresAtMs <= nowMs) continue;
      ticket.expiresAtMs = nowMs;
      expired += 1;
    }
    return expired;
  }

  /** Drops the tickets of a user that is gone. */
  forget(userId: number): void {
    for (const [identityTicket, ticket] of this.tickets) {
      if (ticket.userId === userId) this.tickets.delete(identityTicket);
    }
  }

  reset(): void {
    this.tickets.clear();
    this.lifetimeSeconds = defaultIdentityTicketLifetimeSeconds;
  }
}
