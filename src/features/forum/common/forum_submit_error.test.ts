/*
 * Pins how a failed forum submission turns into a text for the user and, where the failure is a
 * mute, into a mute status. The tables cover which code wins when several are present, and what is
 * read from incomplete data.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import { appLocalizationsJa } from '#l10n/app_localizations_ja';
import { ApiException } from '#core/network/api_exception';
import { forumMuteFromError, forumSubmitFailure } from './forum_submit_error';

/**
 * `code` is the outer code and `errorCode` the finer one, which a failure may lack.
 */
const api = (code: number, message: string, details: { data?: unknown; errorCode?: number } = {}) =>
  new ApiException(code, message, details);

describe('forumSubmitFailure', () => {
  const prohibited = 'Your content contains prohibited words. Please edit and try again.';
  const tooMany = 'Too many attempts. Please try again later.';

  // The finer code goes before the outer one: a 429 with 4031 is a mute, and with 4221 it gives
  // the prohibited-words text, not the rate-limit one. A plain 403 counts as a mute only when its
  // message holds the ban word. Mutes and other server failures keep the server's message.
  it.each<[string, unknown, string, boolean]>([
    ['a finer mute code', api(400, 'Muted by moderators', { errorCode: 4031 }), 'Muted by moderators', true],
    ['a mute code without a finer one', api(4031, 'Muted'), 'Muted', true],
    ['a 403 with the ban word', api(403, '您已被禁言'), '您已被禁言', true],
    ['a 403 without the ban word', api(403, 'Forbidden'), 'Forbidden', false],
    ['the finer prohibited-words code', api(400, 'bad words', { errorCode: 4221 }), prohibited, false],
    ['the finer rate-limit code', api(400, 'slow down', { errorCode: 4291 }), tooMany, false],
    ['HTTP 429', api(429, 'slow down'), tooMany, false],
    ['HTTP 429 with the mute code', api(429, 'Muted', { errorCode: 4031 }), 'Muted', true],
    ['HTTP 429 with the prohibited-words code', api(429, 'bad', { errorCode: 4221 }), prohibited, false],
    ['any other failure of the server', api(500, 'Server busy'), 'Server busy', false],
    [
      'a failure that is no ApiException',
      new TypeError('boom'),
      'Submit failed, please try again later',
      false,
    ],
  ])('%s', (_, error, text, muted) => {
    const failure = forumSubmitFailure(appLocalizationsEn, error);
    expect(failure.text).toBe(text);
    // A failure without a mute status counts as not muted.
    expect(failure.mute?.muted ?? false).toBe(muted);
  });

  it('speaks the catalogue language for its own texts', () => {
    expect(forumSubmitFailure(appLocalizationsJa, api(429, 'x')).text).toBe(
      '操作が頻繁すぎます。しばらくしてからもう一度お試しください',
    );
  });
});

describe('forumMuteFromError', () => {
  // Unreadable details never undo the mute: with "soon" as the end and 7 as the reason, both
  // fields are undefined and `muted` stays true.
  it.each<[string, unknown, Date | undefined, string | undefined]>([
    [
      'end and reason',
      { mutedUntil: '2026-07-01T02:00:00Z', reason: 'Spam' },
      new Date('2026-07-01T02:00:00Z'),
      'Spam',
    ],
    ['an unreadable end', { mutedUntil: 'soon', reason: 7 }, undefined, undefined],
    ['data that is no map', 'muted', undefined, undefined],
    ['no data', undefined, undefined, undefined],
  ])('reads %s', (_, data, until, reason) => {
    const status = forumMuteFromError(api(403, 'Muted', { errorCode: 4031, data }));
    expect(status).toMatchObject({ muted: true, mutedUntil: until, reason });
  });

  it('finds no mute in anything but an ApiException', () => {
    // The message holds the ban word, yet a plain Error gives no mute: the type of the failure
    // counts before its text.
    expect(forumMuteFromError(new Error('禁言'))).toBeUndefined();
  });
});
