/*
 * Checks which sentence `failureText` gives for each kind of thrown value: on its own, with a
 * page's fallback, and with the error code asked for. The language comes from the static
 * `L10n.chosenLocale`, so a test that expects a translated sentence sets it first, and it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10n } from '../l10n/l10n';
import { ModelReadError } from '../models/json_read';
import { ApiException, ClientErrorCode } from '../network/api_exception';
import { failureText } from './failure_text';

afterEach(() => {
  L10n.chosenLocale = undefined;
});

describe('failureText', () => {
  const unreadable = new ModelReadError('the answer must be an object, not a string');
  it.each([
    [
      'a server failure by its message',
      'en',
      new ApiException(4001, 'Insufficient balance'),
      'Insufficient balance',
    ],
    [
      'a client-side failure by its message',
      'en',
      new ApiException(ClientErrorCode.timeout, 'Timed out'),
      'Timed out',
    ],
    ['an unreadable answer in English', 'en', unreadable, "The server's answer could not be read."],
    ['an unreadable answer in Chinese', 'zh', unreadable, '无法读取服务器的响应'],
    ['an unreadable answer in Japanese', 'ja', unreadable, 'サーバーの応答を読み取れませんでした'],
    ['an unreadable answer in Korean', 'ko', unreadable, '서버 응답을 읽을 수 없어요'],
    [
      'a body that is no JSON',
      'en',
      new SyntaxError('Unexpected token <'),
      "The server's answer could not be read.",
    ],
    ['a failure of the app', 'en', new Error('boom'), 'Something went wrong.'],
    ['a thrown text', 'ko', 'boom', '문제가 발생했어요'],
    ['a server failure without a message', 'en', new ApiException(500, ''), 'Something went wrong.'],
  ])('tells %s', (_case, language, error, told) => {
    // Set inside the test because the table is built beforehand, for all languages at once.
    L10n.chosenLocale = language;
    expect(failureText(error)).toBe(told);
  });

  // No locale is set, since the expected texts come from the error or the fallback. The blank
  // message holds a space and an ideographic space, so testing for an empty string alone would let
  // it through.
  it.each([
    ['an unreadable answer', unreadable, 'Exchange failed'],
    ['a server failure without a message', new ApiException(500, ''), 'Exchange failed'],
    ['a server failure whose message is only blanks', new ApiException(500, ' \u3000'), 'Exchange failed'],
    ['a server failure with its message', new ApiException(4001, 'Not enough points'), 'Not enough points'],
  ])("tells %s by the page's own sentence where it gives one", (_case, error, told) => {
    expect(failureText(error, { fallback: 'Exchange failed' })).toBe(told);
  });

  it('keeps the code of a server failure where it is asked, and nothing else changes', () => {
    L10n.chosenLocale = 'en';
    expect(failureText(new ApiException(500, 'Server error'), { withCode: true })).toBe(
      'ApiException(500): Server error',
    );
    // A `TypeError` counts as an unreadable answer, as the `SyntaxError` above does, while a plain
    // `Error` gets the general sentence. It has no code to show, so the option changes nothing.
    expect(failureText(new TypeError('x is undefined'), { withCode: true })).toBe(
      "The server's answer could not be read.",
    );
  });
});
