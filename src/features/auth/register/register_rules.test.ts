/*
 * Checks two pure functions against tables of input and result: what a registration sends and
 * where the wizard leads when it ends. Both are called directly, with nothing rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { registerRequest, wizardDestination, type RegisterRequest } from './register_rules';

describe('registerRequest', () => {
  it.each<{ case: string; args: Parameters<typeof registerRequest>; expected: RegisterRequest }>([
    {
      case: 'a phone number with spaces around it and code',
      args: [' 13800138000 ', ' 123456 ', undefined],
      expected: { code: '123456', options: { phone: '13800138000' } },
    },
    {
      case: 'an e-mail address, the invite trimmed',
      args: ['  a.b+c@mail.example.com ', '654321', ' K7Q2 '],
      expected: { code: '654321', options: { email: 'a.b+c@mail.example.com', inviteCode: 'K7Q2' } },
    },
    {
      case: 'an invite of spaces only, which the API layer then leaves out',
      args: ['13800138000', '123456', '   '],
      expected: { code: '123456', options: { phone: '13800138000', inviteCode: '' } },
    },
  ])('$case', ({ args, expected }) => {
    // Strict equality tells a missing key from one set to undefined, so the first case proves that
    // without an invite there is no inviteCode key.
    expect(registerRequest(...args)).toStrictEqual(expected);
  });
});

describe('wizardDestination', () => {
  // A leading slash is not enough: browsers read "//host" and "/\host" as another host, so both
  // lead to "/", as do a relative path and an absent redirect.
  it.each([
    ['/my-cards', '/my-cards'],
    ['/drama/7?episode=2', '/drama/7?episode=2'],
    ['my-cards', '/'],
    ['', '/'],
    [undefined, '/'],
    ['//evil.test', '/'],
    ['/\\evil.test', '/'],
    ['https://evil.test/', '/'],
  ])('%j leads to %j', (redirect, expected) => {
    expect(wizardDestination(redirect)).toBe(expected);
  });
});
