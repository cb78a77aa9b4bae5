/*
 * Checks the playback endpoint functions from both sides: the request each one puts together, and
 * the value it makes of the server's answer. The test helper runs an operation against a prepared
 * answer and hands back the captured request together with the operation's result, so one call
 * serves either kind of check. Tables of cases cover the requests, then the answers that can be
 * read, then answers of a wrong shape, which must end in a model reading error. The sample comment
 * and error report below are shared by several of these tables and are not changed by them.
 */
import { describe, expect, test } from 'vitest';
import { Episode, PlaybackSession, UnlockResult } from '../../models/episode_models';
import { Comment } from '../../models/forum_models';
import { ModelReadError } from '../../models/json_read';
import { ApiException } from '../api_exception';
import { requestOf, sendThrough } from '#test/network/request_shape';
import * as playbackApi from './playback_api';

/**
 * The request a case expects. A field left out is still checked: without `query` the request must
 * have no query entries, and without `body` it must have no body.
 */
type Shape = {
  method: string;
  path: string;
  /**
   * Values are compared in their text form, so page 2 is expected as '2', whereas numbers in a
   * body stay numbers.
   */
  query?: [string, string][];
  /** The body's entries in the order written; undefined for no body. */
  body?: [string, unknown][];
};

/**
 * A small comment that the model reader accepts. The wrong-shape cases further down expect a
 * failure when the author is absent or the creation time cannot be read, so both fields have to
 * stay for the successful cases to work.
 */
const comment = { id: 1, user: { id: 2 }, createdAt: '2024-05-01T10:00:00Z' };

/**
 * Serves as the argument of the call and, through its entries, as the expected body, so a key that
 * was dropped, renamed or moved on the way would show up.
 */
const errorReport = {
  episodeId: 5,
  dramaId: 3,
  playerImpl: 'hls',
  errorCode: -2301,
  playUrlHost: '无',
  clientTs: 1714557600000,
};

describe('requests', () => {
  // Each row holds the test name, the operation, the server's answer and the expected request. The
  // operation is wrapped in a function so that it runs inside its own test. The answer must be one
  // the operation can read, because a reading failure would reject before the request is compared:
  // hence a list for `getEpisodes`, a full comment for `createComment`, and null only where the
  // answer is ignored.
  test.each<[string, () => Promise<unknown>, unknown, Shape]>([
    ['getEpisodes', () => playbackApi.getEpisodes(3), [], { method: 'GET', path: '/episodes/drama/3' }],
    [
      'getEpisodeSocial',
      () => playbackApi.getEpisodeSocial(5),
      {},
      { method: 'GET', path: '/episodes/5/social' },
    ],
    [
      'toggleEpisodeLike',
      () => playbackApi.toggleEpisodeLike(5),
      {},
      { method: 'POST', path: '/episodes/5/like' },
    ],
    [
      'getEpisodeSubtitleLangs',
      () => playbackApi.getEpisodeSubtitleLangs(5),
      {},
      { method: 'GET', path: '/episodes/5/subtitles' },
    ],
    [
      'getEpisodeSubtitleCues keeps a normal code as it is',
      () => playbackApi.getEpisodeSubtitleCues(5, 'zh-CN'),
      {},
      { method: 'GET', path: '/episodes/5/subtitles/zh-CN' },
    ],
    [
      'getEpisodeSubtitleCues keeps a code in its segment',
      () => playbackApi.getEpisodeSubtitleCues(5, '../x'),
      {},
      { method: 'GET', path: '/episodes/5/subtitles/..%2Fx' },
    ],
    [
      'getEpisodeSubtitleCues cannot add a query',
      () => playbackApi.getEpisodeSubtitleCues(5, 'en?cn=1#x'),
      {},
      { method: 'GET', path: '/episodes/5/subtitles/en%3Fcn%3D1%23x' },
    ],
    [
      'getPlayAuth on the domestic line',
      () => playbackApi.getPlayAuth(5, true),
      {},
      { method: 'GET', path: '/video/play-auth/5', query: [['cn', '1']] },
    ],
    [
      'getPlayAuth on the other line',
      () => playbackApi.getPlayAuth(5, false),
      {},
      { method: 'GET', path: '/video/play-auth/5', query: [['cn', '0']] },
    ],
    ['getProgress', () => playbackApi.getProgress(5), {}, { method: 'GET', path: '/video/progress/5' }],
    [
      'reportProgress',
      () => playbackApi.reportProgress(5, 3, 42, 95),
      null,
      {
        method: 'POST',
        path: '/video/progress',
        body: [
          ['episodeId', 5],
          ['dramaId', 3],
          ['progressSeconds', 42],
          ['duration', 95],
        ],
      },
    ],
    [
      'createPlaybackSession',
      () => playbackApi.createPlaybackSession(5),
      {},
      { method: 'POST', path: '/playback/sessions', body: [['episodeId', 5]] },
    ],
    [
      'sendPlaybackEvent',
      () =>
        playbackApi.sendPlaybackEvent(
          's1',
          'tk',
          2,
          [
            [0, 30],
            [40, 55],
          ],
          31000,
          'pause',
        ),
      null,
      {
        method: 'POST',
        path: '/playback/events',
        body: [
          ['sessionId', 's1'],
          ['token', 'tk'],
          ['seq', 2],
          [
            'segments',
            [
              [0, 30],
              [40, 55],
            ],
          ],
          ['wallMs', 31000],
          ['reason', 'pause'],
        ],
      },
    ],
    [
      'reportPlaybackError sends the report unchanged',
      () => playbackApi.reportPlaybackError(errorReport),
      {},
      { method: 'POST', path: '/playback-logs', body: Object.entries(errorReport) },
    ],
    ['canWatch', () => playbackApi.canWatch(5), {}, { method: 'GET', path: '/pricing/can-watch/5' }],
    [
      'getPricingConfig',
      () => playbackApi.getPricingConfig(3),
      {},
      { method: 'GET', path: '/pricing/config/3' },
    ],
    [
      'getDramaUnlockStatus',
      () => playbackApi.getDramaUnlockStatus(3),
      {},
      { method: 'GET', path: '/pricing/unlock-status/3' },
    ],
    [
      'getCouponOptions',
      () => playbackApi.getCouponOptions(3),
      {},
      { method: 'GET', path: '/pricing/coupon-options/3' },
    ],
    [
      'unlock with everything',
      () => playbackApi.unlock(3, 'EPISODE', { episodeId: 5, couponId: 8, useTicket: true }),
      {},
      {
        method: 'POST',
        path: '/pricing/unlock',
        body: [
          ['dramaId', 3],
          ['episodeId', 5],
          ['unlockType', 'EPISODE'],
          ['useTicket', true],
          ['couponId', 8],
        ],
      },
    ],
    [
      'unlock without ticket and coupon',
      () => playbackApi.unlock(3, 'EPISODE', { episodeId: 5, useTicket: false }),
      {},
      {
        method: 'POST',
        path: '/pricing/unlock',
        body: [
          ['dramaId', 3],
          ['episodeId', 5],
          ['unlockType', 'EPISODE'],
        ],
      },
    ],
    [
      'unlock of the whole drama with a coupon',
      () => playbackApi.unlock(3, 'WHOLE', { couponId: 8 }),
      {},
      {
        method: 'POST',
        path: '/pricing/unlock',
        body: [
          ['dramaId', 3],
          ['unlockType', 'WHOLE'],
          ['couponId', 8],
        ],
      },
    ],
    [
      'getComments of an episode',
      () => playbackApi.getComments(3, 2, 5),
      {},
      {
        method: 'GET',
        path: '/comments',
        query: [
          ['dramaId', '3'],
          ['page', '2'],
          ['pageSize', '20'],
          ['episodeId', '5'],
        ],
      },
    ],
    [
      'getComments of the drama',
      () => playbackApi.getComments(3, 1),
      {},
      {
        method: 'GET',
        path: '/comments',
        query: [
          ['dramaId', '3'],
          ['page', '1'],
          ['pageSize', '20'],
        ],
      },
    ],
    [
      'getCommentReplies',
      () => playbackApi.getCommentReplies(1),
      [],
      { method: 'GET', path: '/comments/1/replies', query: [['limit', '100']] },
    ],
    [
      'createComment as a reply on an episode',
      () => playbackApi.createComment(3, 'Nice', { episodeId: 5, parentId: 1 }),
      comment,
      {
        method: 'POST',
        path: '/comments',
        body: [
          ['dramaId', 3],
          ['episodeId', 5],
          ['parentId', 1],
          ['content', 'Nice'],
        ],
      },
    ],
    [
      'createComment on the drama',
      () => playbackApi.createComment(3, 'Nice'),
      comment,
      {
        method: 'POST',
        path: '/comments',
        body: [
          ['dramaId', 3],
          ['content', 'Nice'],
        ],
      },
    ],
    [
      'toggleCommentLike',
      () => playbackApi.toggleCommentLike(1),
      {},
      { method: 'POST', path: '/comments/1/like' },
    ],
    ['deleteComment', () => playbackApi.deleteComment(1), null, { method: 'DELETE', path: '/comments/1' }],
  ])('%s', async (_name, operation, data, shape) => {
    const { request } = await sendThrough(operation, data);
    // The body is turned into a list of pairs because `toEqual` ignores the key order of objects
    // but not the order of arrays. An unlock with everything must therefore give dramaId,
    // episodeId, unlockType, useTicket, couponId in that order. An undefined body is passed on as
    // it is, since `Object.entries` would throw on it. The row's shape is spread last so that it
    // replaces the empty defaults.
    expect({
      method: request.method,
      path: request.path,
      query: request.query,
      body: request.body === undefined ? undefined : Object.entries(request.body as object),
    }).toEqual({ query: [], body: undefined, ...shape });
  });
});

// URL parsers read "%2E%2E" as "..", and an empty code would name the language list itself: such codes
// are refused before anything is sent.
test.each(['..', '.', ''])('the language code %j is refused', async (lang) => {
  // The function is async, so an error thrown while the path is being built arrives as a rejection
  // and not as a direct throw. Compare '../x' in the table above: its slash is encoded, which
  // leaves one harmless segment '..%2Fx', so that code is sent.
  await expect(playbackApi.getEpisodeSubtitleCues(5, lang)).rejects.toThrow(RangeError);
});

describe('reading the answers', () => {
  test('episodes in server order', async () => {
    // The ids run downwards, 12 before 11, so any sorting by id or episode number would change the
    // result and fail the test.
    const { result } = await sendThrough(
      () => playbackApi.getEpisodes(3),
      [
        { id: 12, episodeNumber: 2, status: 'ONLINE' },
        { id: 11, episodeNumber: 1 },
      ],
    );
    // `every` is also true for an empty list, so it takes the next assertion to prove that both
    // episodes came back.
    expect(result.every((episode) => episode instanceof Episode)).toBe(true);
    // The second episode was sent without a status and is expected to read as 'DRAFT'.
    expect(result.map((episode) => [episode.id, episode.episodeNumber, episode.status])).toEqual([
      [12, 2, 'ONLINE'],
      [11, 1, 'DRAFT'],
    ]);
  });

  // An absent field and a null one read alike, as 0 or false. A value of another type does not
  // fall back this way: the wrong-shape cases expect 3.5 or 'true' to be refused.
  test.each<[string, unknown, unknown]>([
    ['an empty answer', {}, { commentCount: 0, isLiked: false, likeCount: 0 }],
    [
      'counts and like',
      { commentCount: 4, isLiked: true, likeCount: 9 },
      { commentCount: 4, isLiked: true, likeCount: 9 },
    ],
    [
      'nulls',
      { commentCount: null, isLiked: null, likeCount: null },
      { commentCount: 0, isLiked: false, likeCount: 0 },
    ],
  ])('episode social of %s', async (_case, data, expected) => {
    expect((await sendThrough(() => playbackApi.getEpisodeSocial(5), data)).result).toEqual(expected);
  });

  test('the like toggle answers the new state only', async () => {
    const { result } = await sendThrough(() => playbackApi.toggleEpisodeLike(5), {
      isLiked: true,
      likeCount: 10,
      commentCount: 3,
    });
    // `toEqual` would fail on an extra key, so this proves that the comment count of 3 in the
    // answer is left behind.
    expect(result).toEqual({ isLiked: true, likeCount: 10 });
  });

  // An absent or null list gives an empty one, and entries are converted one by one, 7 becoming
  // '7'. A plain text in place of the list is an error, as the case with 'zh' below shows.
  test.each<[string, unknown, string[]]>([
    ['texts and other values in their text form', { langs: ['zh-CN', 7, true] }, ['zh-CN', '7', 'true']],
    ['no list', {}, []],
    ['a null list', { langs: null }, []],
  ])('subtitle languages: %s', async (_case, data, expected) => {
    expect((await sendThrough(() => playbackApi.getEpisodeSubtitleLangs(5), data)).result).toEqual(expected);
  });

  // Traced through the first row: [800, 900] has only two entries, and 'x' and { s: 1 } are no
  // lists, so these are skipped. [900, 990.9, 7] is kept with its end cut to 990 and its text
  // turned into '7', and a fourth entry such as 'extra' is ignored. Skipping depends on the cue's
  // form alone: a cue of three entries whose start or end is no number fails the whole track.
  test.each<[string, unknown, unknown]>([
    [
      'well-formed cues kept, short and non-list ones skipped',
      { cues: [[0, 800, 'Hi'], [800, 900], 'x', [900, 990.9, 7], { s: 1 }, [1000, 1200, 'Bye', 'extra']] },
      [
        { s: 0, e: 800, t: 'Hi' },
        { s: 900, e: 990, t: '7' },
        { s: 1000, e: 1200, t: 'Bye' },
      ],
    ],
    ['no cues', {}, []],
    ['null cues', { cues: null }, []],
  ])('subtitle cues: %s', async (_case, data, expected) => {
    expect((await sendThrough(() => playbackApi.getEpisodeSubtitleCues(5, 'en'), data)).result).toEqual(
      expected,
    );
  });

  // The id is optional, so absent and null both give undefined. That case has to be caught before
  // the truncation, because `Math.trunc(undefined)` would give NaN.
  test.each<[string, unknown, number | undefined]>([
    ['an integer id', { id: 42 }, 42],
    ['a fraction, truncated', { id: 42.9 }, 42],
    ['no id', {}, undefined],
    ['a null id', { id: null }, undefined],
  ])('the error report id of %s', async (_case, data, expected) => {
    expect((await sendThrough(() => playbackApi.reportPlaybackError(errorReport), data)).result).toBe(
      expected,
    );
  });

  // These operations check only that the answer is an object and leave its fields to the caller.
  // No defaults are filled in and no field is dropped.
  test('raw objects reach the caller as answered', async () => {
    const auth = { playUrl: 'https://v.example/1.m3u8', fileId: 'f1' };
    expect((await sendThrough(() => playbackApi.getPlayAuth(5, false), auth)).result).toEqual(auth);
    const like = { isLiked: true, likeCount: 3 };
    expect((await sendThrough(() => playbackApi.toggleCommentLike(1), like)).result).toEqual(like);
  });

  test('models read by their readers', async () => {
    const unlock = await sendThrough(() => playbackApi.unlock(3, 'WHOLE'), {
      success: true,
      unlockType: 'WHOLE',
      coinsPaid: 300,
      unlockedEpisodeIds: [11, '12'],
    });
    expect(unlock.result).toBeInstanceOf(UnlockResult);
    // The id sent as the text '12' comes back as the number 12. `toMatchObject` compares just the
    // fields named here, so the model may hold others.
    expect(unlock.result).toMatchObject({ success: true, coinsPaid: 300, unlockedEpisodeIds: [11, 12] });

    const session = await sendThrough(() => playbackApi.createPlaybackSession(5), {
      sessionId: 42,
      token: 't',
      heartbeatIntervalMs: 60000,
    });
    // The numeric session id 42 must come out as text. The expected session is built without an
    // interval, so the 60000 in the answer must make no difference to the result.
    expect(session.result).toEqual(new PlaybackSession({ sessionId: '42', token: 't' }));

    const status = await sendThrough(() => playbackApi.getDramaUnlockStatus(3), {
      wholeUnlocked: false,
      unlockedEpisodeIds: [11, 12],
    });
    // Spreading into an array lets the ids be compared whatever kind of iterable the model keeps
    // them in.
    expect([...status.result.unlockedEpisodeIds]).toEqual([11, 12]);
  });

  test('a comment page and the replies', async () => {
    const page = await sendThrough(() => playbackApi.getComments(3, 1), {
      list: [comment, { ...comment, id: 2 }],
      total: 21,
    });
    expect(page.result.items.map((item) => item.id)).toEqual([1, 2]);
    // The total comes from the server and not from the length of the list, which is 2 here. With
    // 20 comments to a page, 21 of them need a second page.
    expect([page.result.total, page.result.totalPages]).toEqual([21, 2]);

    // Replies arrive as a bare list, while a comment page is an object with `list` and `total`.
    // Each operation refuses the other's form.
    const replies = await sendThrough(() => playbackApi.getCommentReplies(1), [{ ...comment, id: 7 }]);
    expect(replies.result.map((item) => [item instanceof Comment, item.id])).toEqual([[true, 7]]);
  });
});

describe('answers of the wrong shape are type failures, not ApiException', () => {
  // These failures arise after the request has succeeded, while the answer is being read, so code
  // that handles only `ApiException` will not catch them. One bad element fails a whole list: [{
  // id: 1 }, 2] gives no episodes at all. A null answer is refused too, although null fields
  // inside an object read as defaults.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['episodes that are an object', () => playbackApi.getEpisodes(3), { list: [] }],
    ['an episode that is no object', () => playbackApi.getEpisodes(3), [{ id: 1 }, 2]],
    ['an episode with a bad creation time', () => playbackApi.getEpisodes(3), [{ id: 1, createdAt: 'soon' }]],
    ['null social counts', () => playbackApi.getEpisodeSocial(5), null],
    ['a fractional like count', () => playbackApi.getEpisodeSocial(5), { likeCount: 3.5 }],
    ['a like state in text', () => playbackApi.toggleEpisodeLike(5), { isLiked: 'true' }],
    ['languages that are a text', () => playbackApi.getEpisodeSubtitleLangs(5), { langs: 'zh' }],
    ['cues that are an object', () => playbackApi.getEpisodeSubtitleCues(5, 'en'), { cues: {} }],
    [
      'a cue whose start is a text',
      () => playbackApi.getEpisodeSubtitleCues(5, 'en'),
      { cues: [['0', 800, 'Hi']] },
    ],
    [
      'a cue whose end is null',
      () => playbackApi.getEpisodeSubtitleCues(5, 'en'),
      { cues: [[0, null, 'Hi']] },
    ],
    ['a play authorisation that is a list', () => playbackApi.getPlayAuth(5, true), []],
    ['missing progress', () => playbackApi.getProgress(5), null],
    ['a session that is a text', () => playbackApi.createPlaybackSession(5), 's1'],
    ['an error report id in text', () => playbackApi.reportPlaybackError(errorReport), { id: '42' }],
    ['a can-watch with coupons in text', () => playbackApi.canWatch(5), { coupons: 'none' }],
    ['a price in text', () => playbackApi.getPricingConfig(3), { wholePrice: '300' }],
    ['unlocked ids in text', () => playbackApi.getDramaUnlockStatus(3), { unlockedEpisodeIds: '1,2' }],
    ['coupon options that are a list', () => playbackApi.getCouponOptions(3), []],
    ['an unlock with beans paid in text', () => playbackApi.unlock(3, 'WHOLE'), { coinsPaid: '300' }],
    ['a comment page whose list is an object', () => playbackApi.getComments(3, 1), { list: {} }],
    [
      'a page with one bad comment',
      () => playbackApi.getComments(3, 1),
      { list: [comment, { ...comment, createdAt: 'x' }] },
    ],
    ['replies that are a page', () => playbackApi.getCommentReplies(1), { list: [] }],
    [
      'a stored comment without author',
      () => playbackApi.createComment(3, 'Nice'),
      { id: 1, createdAt: '2024-05-01' },
    ],
    ['a comment like answer that is null', () => playbackApi.toggleCommentLike(1), null],
  ])('%s', async (_case, operation, data) => {
    // The rejection is turned into a value so that both assertions look at the same error from a
    // single run. If the operation succeeded, the value would be undefined and the first assertion
    // would fail.
    const failure = await sendThrough(operation, data).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ModelReadError);
    // Not implied by the line above: it would fail if the reading error were ever made a subclass
    // of `ApiException`.
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  test('the request is sent before the answer is refused', async () => {
    // The empty list is no object, so `unlock` fails on reading it, yet the request has already
    // gone out. A caller must not take such a failure as proof that nothing was unlocked.
    const request = await requestOf(() => playbackApi.unlock(3, 'WHOLE', { useTicket: true }), []);
    expect(Object.entries(request.body as object)).toEqual([
      ['dramaId', 3],
      ['unlockType', 'WHOLE'],
      ['useTicket', true],
    ]);
  });

  // These operations return nothing and never pass the answer to a reader. The text 'ok' would be
  // refused wherever an object is expected, but here the call still resolves, and the text does
  // not reach the caller.
  test.each<[string, () => Promise<unknown>]>([
    ['the progress report', () => playbackApi.reportProgress(5, 3, 1, 2)],
    ['the playback event', () => playbackApi.sendPlaybackEvent('s', 't', 1, [], 0, 'exit')],
    ['the comment deletion', () => playbackApi.deleteComment(1)],
  ])('%s does not inspect its answer', async (_case, operation) => {
    await expect(sendThrough(operation, 'ok')).resolves.toMatchObject({ result: undefined });
  });
});
