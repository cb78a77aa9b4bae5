/*
 * Checks how an ApiException picks its business code, what its three flags derive from that code,
 * and how it prints.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';

describe('ApiException', () => {
  // After the error come the expected business code and the flags for balance, mute and blocked
  // text. The last row matters most: code 4001 alone means too few beans, but the finer 4002
  // replaces it, so the flag must be false.
  it.each<[string, ApiException, number, boolean, boolean, boolean]>([
    ['a bare code', new ApiException(4001, 'Not enough beans'), 4001, true, false, false],
    [
      'a finer code over the code',
      new ApiException(403, 'Muted', { errorCode: 4031 }),
      4031,
      false,
      true,
      false,
    ],
    ['a finer code 4221', new ApiException(1, 'Blocked', { errorCode: 4221 }), 4221, false, false, true],
    [
      'the finer code hiding the code',
      new ApiException(4001, 'x', { errorCode: 4002 }),
      4002,
      false,
      false,
      false,
    ],
  ])('reads the business code of %s', (_case, error, bizCode, insufficient, muted, blocked) => {
    expect([
      error.bizCode,
      error.isInsufficientBalance,
      error.isForumMuted,
      error.isSensitiveBlocked,
    ]).toEqual([bizCode, insufficient, muted, blocked]);
  });

  it('keeps its fields, is an Error and prints as ApiException(code): message', () => {
    const error = new ApiException(-2, 'Network connection failed', { data: { retry: true } });
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ code: -2, message: 'Network connection failed', data: { retry: true } });
    expect(error.errorCode).toBeUndefined();
    expect(error.toString()).toBe('ApiException(-2): Network connection failed');
    // A template literal converts through toString, so log texts built that way get the same form.
    expect(`${new ApiException(409, 'Taken')}`).toBe('ApiException(409): Taken');
  });
});
