/*
 * Pins the account rules with tables of a text and its expected answer. The single-format checks
 * get their text as it stands, while `isCodeAccount` and `contactOf` are given outer blanks and
 * must trim them.
 */
import { describe, expect, it } from 'vitest';
import {
  contactOf,
  isCodeAccount,
  isEmailAddress,
  isMainlandMobile,
  isSignInPasswordLength,
  isVerificationCode,
} from './account_rules';

describe('account rules', () => {
  // "user@localhost" fails because the domain needs a dot, and "用户" because `\w` covers ASCII
  // letters only.
  it.each([
    ['a.b+c-d_e@mail.example.com', true],
    ['user@example.cn', true],
    ['user@localhost', false],
    ['user@exa mple.com', false],
    ['用户@example.com', false],
    ['user@@example.com', false],
    ['@example.com', false],
  ])('e-mail %s → %s', (text, valid) => expect(isEmailAddress(text)).toBe(valid));

  // The second digit must be 3 to 9. The full-width row fails because `\d` matches only ASCII
  // digits.
  it.each([
    ['13800138001', true],
    ['19912345678', true],
    ['12800138001', false],
    ['10800138001', false],
    ['1380013800', false],
    ['138001380012', false],
    ['１３８００１３８００１', false],
  ])('mainland mobile %s → %s', (text, valid) => expect(isMainlandMobile(text)).toBe(valid));

  it.each([
    ['123456', true],
    ['12345', false],
    ['12345a', false],
    ['１２３４５６', false],
    ['1234567', false],
  ])('code %s → %s', (text, valid) => expect(isVerificationCode(text)).toBe(valid));

  it.each([
    [5, false],
    [6, true],
    [20, true],
    [21, false],
  ])('a password of %i characters → %s', (length, valid) =>
    expect(isSignInPasswordLength('x'.repeat(length))).toBe(valid),
  );

  it('counts spaces in a password and measures in code units', () => {
    expect(isSignInPasswordLength('  abcd')).toBe(true);
    // Each emoji is two UTF-16 code units, so three of them just reach the minimum of 6.
    expect(isSignInPasswordLength('😀😀😀')).toBe(true);
  });

  // "a@b" holds an "@", so it is judged as an address alone; allowing phones doesn't help it.
  it.each([
    { text: ' 13800138001 ', phoneAllowed: true, valid: true },
    { text: '13800138001', phoneAllowed: false, valid: false },
    { text: ' a@b.cn ', phoneAllowed: false, valid: true },
    { text: 'a@b', phoneAllowed: true, valid: false },
  ])('a code goes to "$text" with phones allowed $phoneAllowed: $valid', ({ text, phoneAllowed, valid }) =>
    expect(isCodeAccount(text, phoneAllowed)).toBe(valid),
  );

  it('sends the trimmed account under the key its "@" decides', () => {
    expect(contactOf(' a@b.cn ')).toEqual({ email: 'a@b.cn' });
    expect(contactOf(' 13800138001 ')).toEqual({ phone: '13800138001' });
  });
});
