/*
 * Checks how long a ticket counts as valid and when a sheet may reuse it, with every moment
 * counted from one fixed time.
 */
import { describe, expect, it } from 'vitest';
import { IdentityTicket, usableTicket, type VerifyOptions } from './identity_ticket';

/**
 * Passed in as the current time, so the tests never depend on the real clock.
 */
const start = 1_700_000_000_000;

describe('IdentityTicket', () => {
  it.each([
    { expiresIn: 30, usableSeconds: 30 },
    { expiresIn: 60, usableSeconds: 60 },
    { expiresIn: 61, usableSeconds: 31 },
    { expiresIn: 600, usableSeconds: 570 },
  ])('a lifetime of $expiresIn s is used for $usableSeconds s', ({ expiresIn, usableSeconds }) => {
    const ticket = IdentityTicket.issued('t', 'phone', expiresIn, start);
    // Expiry is exclusive. For 61 s the margin leaves 61 - 30 = 31 s: valid at 30,999 ms, no
    // longer at 31,000.
    expect(ticket.isValid(start + usableSeconds * 1000 - 1)).toBe(true);
    expect(ticket.isValid(start + usableSeconds * 1000)).toBe(false);
  });

  it('is usable by a sheet only while valid and verified through one of its ways', () => {
    const phoneOnly: VerifyOptions = new Map([['phone', '138****8001']]);
    const emailOnly: VerifyOptions = new Map([['email', 'xi***@example.com']]);
    const ticket = IdentityTicket.issued('t', 'phone', 600, start);
    expect(usableTicket(ticket, phoneOnly, start)).toBe(ticket);
    expect(usableTicket(ticket, emailOnly, start)).toBeUndefined();
    expect(usableTicket(ticket, phoneOnly, start + 570_000)).toBeUndefined();
    expect(usableTicket(undefined, phoneOnly, start)).toBeUndefined();
  });
});
