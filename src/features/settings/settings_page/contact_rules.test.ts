/*
 * Checks the contact rules through tables of bindings, without rendering any row. The first table
 * taps both rows for the same bindings, so each case fixes the pair of answers; the second checks
 * which contacts may prove identity and in which order.
 */
import { describe, expect, it } from 'vitest';
import { AccountBindings } from '#core/models/people_models';
import { contactTapAction, verifyOptions } from './contact_rules';

/**
 * An omitted contact stays undefined. hasPassword is fixed because neither rule under test reads
 * it.
 */
const bindings = (phone?: string, email?: string) => new AccountBindings({ phone, email, hasPassword: true });
/**
 * Masked, as a contact may be shown; the rules only ask whether the text is empty.
 */
const phone = '138****0000';
const email = 'a***@example.com';

describe('a contact row tap', () => {
  it.each([
    {
      case: 'neither bound: binds either',
      phone: undefined,
      email: undefined,
      onPhone: 'bind',
      onEmail: 'bind',
    },
    {
      case: 'only a phone: keeps it, binds an address',
      phone,
      email: undefined,
      onPhone: 'keepOne',
      onEmail: 'bind',
    },
    {
      case: 'only an address: keeps it, binds a phone',
      phone: undefined,
      email,
      onPhone: 'bind',
      onEmail: 'keepOne',
    },
    { case: 'both bound: removes the one tapped', phone, email, onPhone: 'unbind', onEmail: 'unbind' },
    { case: 'an empty text is no contact', phone: '', email, onPhone: 'bind', onEmail: 'keepOne' },
  ])('$case', ({ phone, email, onPhone, onEmail }) => {
    // With phone '' and an email bound, tapping the phone gives "bind", and tapping the email
    // gives "keepOne" because the empty phone does not count as the other contact.
    expect(contactTapAction(bindings(phone, email), true)).toBe(onPhone);
    expect(contactTapAction(bindings(phone, email), false)).toBe(onEmail);
  });
});

describe('the ways to prove one’s identity', () => {
  // The const assertion keeps exclude as the literals "phone" and "email", which verifyOptions
  // requires; a plain string would not type-check.
  it.each([
    { case: 'none bound: none', given: bindings(), exclude: undefined, expected: [] },
    {
      case: 'phone first, then the address',
      given: bindings(phone, email),
      exclude: undefined,
      expected: [
        ['phone', phone],
        ['email', email],
      ],
    },
    {
      case: 'without the phone being removed',
      given: bindings(phone, email),
      exclude: 'phone',
      expected: [['email', email]],
    },
    {
      case: 'without the address being removed',
      given: bindings(phone, email),
      exclude: 'email',
      expected: [['phone', phone]],
    },
    {
      case: 'only what is bound',
      given: bindings(undefined, email),
      exclude: undefined,
      expected: [['email', email]],
    },
  ] as const)('$case', ({ given, exclude, expected }) => {
    // Spread into pairs, the map is compared as an array, so phone before email is part of the
    // check.
    expect([...verifyOptions(given, exclude)]).toEqual(expected);
  });
});
