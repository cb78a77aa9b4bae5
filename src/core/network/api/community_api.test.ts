/*
 * Checks what the community operations send and what they make of the answers. Most tests are
 * table rows that pair an operation with an expected request, result or failure; `sendThrough`
 * runs the operation against given answer data and hands back the request and the result. The
 * request suite comes first, then the answers that read well, then those of the wrong type. The
 * last suite works differently: a level table, once fetched, stays in a module variable, so each
 * test loads the module anew, scripts its replies one by one, and can count requests and choose
 * the order of the answers.
 */
import axios from 'axios';
import { afterAll, describe, expect, test, vi } from 'vitest';
import { ForumCreateResult, ForumMuteStatus, ForumPost, ForumReply } from '../../models/forum_models';
import { ModelReadError } from '../../models/json_read';
import { PaginatedResult } from '../../models/paginated_result';
import {
  CreatorPost,
  CreatorPostComment,
  CreatorPublicProfile,
  TipRankResult,
} from '../../models/people_models';
import { ApiException } from '../api_exception';
import { sendThrough } from '#test/network/request_shape';
import { freshNetwork } from '#test/network/fresh_network';
import {
  deferredReply,
  ScriptedServer,
  type ScriptedHandler,
  type ScriptedReply,
} from '#test/network/scripted_server';
import * as communityApi from './community_api';

/**
 * Pairs in a list rather than an object, because `toEqual` ignores key order in objects but not
 * element order in arrays. With this type a body whose fields are sent in another order fails its
 * row.
 */
type Entries = ReadonlyArray<readonly [string, unknown]>;

/**
 * What one row claims about the request. Leaving `query` or `body` out is a claim too: the shared
 * test body fills in an empty query and no body, so an unexpected parameter or payload fails the
 * row.
 */
interface Expected {
  readonly method: string;
  readonly path: string;
  /**
   * Names and values as text, in the order sent, so page 2 is `'2'`. The `getMyReports` row uses
   * the same form although that operation writes its paging into the path: the captured request
   * has the two already split.
   */
  readonly query?: ReadonlyArray<readonly [string, string]>;
  /** The body's entries in the order written; undefined for no body. */
  readonly body?: Entries;
}

/**
 * Keeps `undefined` apart from an empty object, which would become `[]`, so a request without a
 * body cannot pass for one with an empty body. Values stay as they are, so a number sent as text
 * would still be noticed.
 */
const bodyEntries = (body: unknown) => (body === undefined ? undefined : Object.entries(body as object));

describe('requests', () => {
  // The two paging parameters as the address carries them: `page(2, 20)` gives `[['page', '2'],
  // ['pageSize', '20']]`. Rows with further filters spread this first, which fixes the paging
  // parameters ahead of `tab` and the rest.
  const page = (n: number, size: number): Array<[string, string]> => [
    ['page', String(n)],
    ['pageSize', String(size)],
  ];

  // Each row holds a name, a deferred call and the expected request. The call is wrapped in a
  // function so that it starts inside `sendThrough`, not while the table is built. Optional fields
  // get a row with and without a value, since the operations drop them in different ways: an empty
  // note or description is left out, an empty image list is left out, but an empty `agreedDocs` is
  // sent as `[]`. Add `getLevelsConfig` here once at most: after one good answer this module
  // instance replies from its held table and sends nothing.
  test.each<[string, () => Promise<unknown>, Expected]>([
    [
      'getCreatorPublic',
      () => communityApi.getCreatorPublic(7),
      { method: 'GET', path: '/creators/7/public' },
    ],
    [
      'setCreatorFollow to follow',
      () => communityApi.setCreatorFollow(7, true),
      { method: 'PUT', path: '/creators/7/follow' },
    ],
    [
      'setCreatorFollow to unfollow',
      () => communityApi.setCreatorFollow(7, false),
      { method: 'DELETE', path: '/creators/7/follow' },
    ],
    [
      'getCreatorPosts',
      () => communityApi.getCreatorPosts(7, 2),
      { method: 'GET', path: '/creators/7/posts', query: page(2, 20) },
    ],
    [
      'getCreatorTipRank',
      () => communityApi.getCreatorTipRank(7),
      { method: 'GET', path: '/creators/7/tip-rank', query: [['limit', '30']] },
    ],
    [
      'toggleCreatorPostLike',
      () => communityApi.toggleCreatorPostLike(5),
      { method: 'POST', path: '/creator-posts/5/like' },
    ],
    [
      'getCreatorPostComments',
      () => communityApi.getCreatorPostComments(5, 1),
      { method: 'GET', path: '/creator-posts/5/comments', query: page(1, 20) },
    ],
    [
      'createCreatorPostComment on the post',
      () => communityApi.createCreatorPostComment(5, 'Lovely'),
      { method: 'POST', path: '/creator-posts/5/comments', body: [['content', 'Lovely']] },
    ],
    [
      'createCreatorPostComment answering a comment',
      () => communityApi.createCreatorPostComment(5, 'Agreed', 31),
      {
        method: 'POST',
        path: '/creator-posts/5/comments',
        body: [
          ['content', 'Agreed'],
          ['replyToCommentId', 31],
        ],
      },
    ],
    [
      'deleteCreatorPostComment',
      () => communityApi.deleteCreatorPostComment(31),
      { method: 'DELETE', path: '/creator-posts/comments/31' },
    ],
    [
      'createCreatorPost with images',
      () => communityApi.createCreatorPost('On set', ['a.jpg', 'b.jpg']),
      {
        method: 'POST',
        path: '/studio/posts',
        body: [
          ['content', 'On set'],
          ['images', ['a.jpg', 'b.jpg']],
        ],
      },
    ],
    [
      'createCreatorPost with no images',
      () => communityApi.createCreatorPost('On set', []),
      { method: 'POST', path: '/studio/posts', body: [['content', 'On set']] },
    ],
    [
      'deleteCreatorPost',
      () => communityApi.deleteCreatorPost(12),
      { method: 'DELETE', path: '/studio/posts/12' },
    ],
    [
      'getMyCreatorApplication',
      () => communityApi.getMyCreatorApplication(),
      { method: 'GET', path: '/creator-applications/mine' },
    ],
    [
      'submitCreatorApplication with a note',
      () => communityApi.submitCreatorApplication('WECHAT', 'lin_01', 'Weekly shorts', ['terms', 'privacy']),
      {
        method: 'POST',
        path: '/creator-applications',
        body: [
          ['contactType', 'WECHAT'],
          ['contact', 'lin_01'],
          ['note', 'Weekly shorts'],
          ['agreedDocs', ['terms', 'privacy']],
        ],
      },
    ],
    [
      'submitCreatorApplication with an empty note',
      () => communityApi.submitCreatorApplication('EMAIL', 'lin@example.com', '', ['terms']),
      {
        method: 'POST',
        path: '/creator-applications',
        body: [
          ['contactType', 'EMAIL'],
          ['contact', 'lin@example.com'],
          ['agreedDocs', ['terms']],
        ],
      },
    ],
    [
      'submitCreatorApplication without a note',
      () => communityApi.submitCreatorApplication('EMAIL', 'lin@example.com', undefined, []),
      {
        method: 'POST',
        path: '/creator-applications',
        body: [
          ['contactType', 'EMAIL'],
          ['contact', 'lin@example.com'],
          ['agreedDocs', []],
        ],
      },
    ],
    [
      'getForumPosts with every filter',
      () => communityApi.getForumPosts(1, 10, 'hot', 'REVIEW', 7, 'ceo'),
      {
        method: 'GET',
        path: '/forum/posts',
        query: [...page(1, 10), ['tab', 'hot'], ['category', 'REVIEW'], ['dramaId', '7'], ['keyword', 'ceo']],
      },
    ],
    [
      'getForumPosts with an empty category, drama 0 and an empty keyword',
      () => communityApi.getForumPosts(2, 20, 'latest', '', 0, ''),
      { method: 'GET', path: '/forum/posts', query: [...page(2, 20), ['tab', 'latest']] },
    ],
    [
      'getForumPosts of the home screen',
      () => communityApi.getForumPosts(1, 3, 'recommend'),
      { method: 'GET', path: '/forum/posts', query: [...page(1, 3), ['tab', 'recommend']] },
    ],
    [
      'getForumPosts with a negative drama id and a keyword',
      () => communityApi.getForumPosts(1, 20, 'all', undefined, -3, 'love'),
      { method: 'GET', path: '/forum/posts', query: [...page(1, 20), ['tab', 'all'], ['keyword', 'love']] },
    ],
    ['getForumPost', () => communityApi.getForumPost(9), { method: 'GET', path: '/forum/posts/9' }],
    [
      'createForumPost with everything',
      () => communityApi.createForumPost('Ending?', 'Who else cried', 'DISCUSS', 7, ['a.jpg'], true),
      {
        method: 'POST',
        path: '/forum/posts',
        body: [
          ['title', 'Ending?'],
          ['content', 'Who else cried'],
          ['category', 'DISCUSS'],
          ['dramaId', 7],
          ['images', ['a.jpg']],
          ['isSpoiler', true],
        ],
      },
    ],
    [
      'createForumPost with no images and drama 0',
      () => communityApi.createForumPost('Hi', 'First post', 'CHAT', 0, [], false),
      {
        method: 'POST',
        path: '/forum/posts',
        body: [
          ['title', 'Hi'],
          ['content', 'First post'],
          ['category', 'CHAT'],
          ['isSpoiler', false],
        ],
      },
    ],
    ['deleteForumPost', () => communityApi.deleteForumPost(9), { method: 'DELETE', path: '/forum/posts/9' }],
    [
      'createForumReply to the post',
      () => communityApi.createForumReply(9, 'Same'),
      { method: 'POST', path: '/forum/posts/9/replies', body: [['content', 'Same']] },
    ],
    [
      'createForumReply to a reply',
      () => communityApi.createForumReply(9, 'Same', 44),
      {
        method: 'POST',
        path: '/forum/posts/9/replies',
        body: [
          ['content', 'Same'],
          ['parentId', 44],
        ],
      },
    ],
    [
      'deleteForumReply',
      () => communityApi.deleteForumReply(44),
      { method: 'DELETE', path: '/forum/replies/44' },
    ],
    [
      'getForumReplyChildren',
      () => communityApi.getForumReplyChildren(44, 3),
      { method: 'GET', path: '/forum/replies/44/children', query: page(3, 50) },
    ],
    [
      'toggleForumLike',
      () => communityApi.toggleForumLike('REPLY', 44),
      {
        method: 'POST',
        path: '/forum/like',
        body: [
          ['targetType', 'REPLY'],
          ['targetId', 44],
        ],
      },
    ],
    [
      'getForumMuteStatus',
      () => communityApi.getForumMuteStatus(),
      { method: 'GET', path: '/forum/me/mute' },
    ],
    [
      'getUserForumPosts',
      () => communityApi.getUserForumPosts(4, 2),
      { method: 'GET', path: '/users/4/forum-posts', query: page(2, 20) },
    ],
    ['getLevelsConfig', () => communityApi.getLevelsConfig(), { method: 'GET', path: '/levels/config' }],
    [
      'submitForumReport with everything',
      () => communityApi.submitForumReport('POST', 9, 'SPAM', 'Ads everywhere', 'title'),
      {
        method: 'POST',
        path: '/reports',
        body: [
          ['targetType', 'POST'],
          ['targetId', 9],
          ['reportType', 'SPAM'],
          ['description', 'Ads everywhere'],
          ['targetField', 'title'],
        ],
      },
    ],
    [
      'submitForumReport with an empty description and no target field',
      () => communityApi.submitForumReport('REPLY', 44, 'ABUSE', ''),
      {
        method: 'POST',
        path: '/reports',
        body: [
          ['targetType', 'REPLY'],
          ['targetId', 44],
          ['reportType', 'ABUSE'],
        ],
      },
    ],
    [
      'getMyReports',
      () => communityApi.getMyReports(3),
      { method: 'GET', path: '/reports/my', query: page(3, 20) },
    ],
  ])('%s', async (_, operation, expected) => {
    // Without a second argument `sendThrough` supplies its own answer data. Only the captured
    // request matters here; the results are checked in the suites below.
    const { request } = await sendThrough(operation);
    // The row is spread last, so its own `query` and `body` replace the two defaults. Drama 0
    // shows the effect: `getForumPosts(2, 20, 'latest', '', 0, '')` must yield exactly page, page
    // size and tab, and a stray `dramaId` of 0 would make the lists differ in length.
    expect({ ...request, body: bodyEntries(request.body) }).toEqual({
      query: [],
      body: undefined,
      ...expected,
    });
  });
});

// Answers of the right kind, including sparse ones. An absent or null field falls back to a
// default here, while a field of the wrong type is a failure and belongs to the next suite.
describe('reading the answers', () => {
  // The columns are the name, the state asked for, the answer data and the expected result. The
  // state asked for matters because it is the default for `followed`: the first two rows share a
  // name and differ in that flag. `hasFollowerCount` tells a real 0 from a missing count, as both
  // give `followerCount` 0.
  test.each<[string, boolean, unknown, unknown]>([
    [
      'no "followed" keeps the state asked for',
      true,
      { followerCount: 7.0 },
      { followed: true, followerCount: 7, hasFollowerCount: true },
    ],
    [
      'no "followed" keeps the state asked for',
      false,
      {},
      { followed: false, followerCount: 0, hasFollowerCount: false },
    ],
    [
      'a count of 0 is a count',
      false,
      { followed: false, followerCount: 0 },
      { followed: false, followerCount: 0, hasFollowerCount: true },
    ],
    [
      'the server has the last word',
      true,
      { followed: false, followerCount: 3 },
      { followed: false, followerCount: 3, hasFollowerCount: true },
    ],
    [
      'null counts as absent',
      false,
      { followed: null, followerCount: null },
      { followed: false, followerCount: 0, hasFollowerCount: false },
    ],
    [
      'a fractional count is truncated',
      true,
      { followed: true, followerCount: 12.9 },
      { followed: true, followerCount: 12, hasFollowerCount: true },
    ],
  ])('setCreatorFollow: %s', async (_, follow, data, expected) => {
    // The creator id plays no part in the result, so a fixed 1 will do. Asking to follow and being
    // told `followed: false` must give false, which shows that `follow` is a fallback and not
    // simply echoed.
    expect((await sendThrough(() => communityApi.setCreatorFollow(1, follow), data)).result).toEqual(
      expected,
    );
  });

  // The two like operations name their flag differently, `isLiked` for creator posts and `liked`
  // for the forum, so they cannot share a result type. Both start from false and 0 when the answer
  // is empty, and both cut fractions off: 8.5 becomes 8, where rounding would give 9.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['post like, empty', () => communityApi.toggleCreatorPostLike(1), {}, { isLiked: false, likeCount: 0 }],
    [
      'post like',
      () => communityApi.toggleCreatorPostLike(1),
      { isLiked: true, likeCount: 3.0 },
      { isLiked: true, likeCount: 3 },
    ],
    ['forum like, empty', () => communityApi.toggleForumLike('POST', 1), {}, { likeCount: 0, liked: false }],
    [
      'forum like',
      () => communityApi.toggleForumLike('POST', 1),
      { liked: true, likeCount: 8.5 },
      { likeCount: 8, liked: true },
    ],
  ])('%s', async (_, operation, data, expected) => {
    expect((await sendThrough(operation, data)).result).toEqual(expected);
  });

  // The post has been created by the time this answer is read, so an answer that is not an object
  // gives `undefined` instead of a failure. A list does not count as an object, even when its
  // first element has a `status`.
  test.each<[string, unknown, string | undefined]>([
    ['null data', null, undefined],
    ['an object with "status"', { status: 'PENDING' }, 'PENDING'],
    ['an object without "status"', { id: 3 }, undefined],
    ['a text', 'ok', undefined],
    ['a list', [{ status: 'PENDING' }], undefined],
  ])('createCreatorPost with %s', async (_, data, expected) => {
    // `toBe` with `undefined` makes the missing status explicit. The images argument is left to
    // its default, an empty list.
    expect((await sendThrough(() => communityApi.createCreatorPost('x'), data)).result).toBe(expected);
  });

  // The class check and the value check need each other. Raw JSON handed straight through could
  // match the values but not the class, and a model built from the wrong part of the answer would
  // pass the class check alone.
  test('model answers are read by their readers', async () => {
    const profile = await sendThrough(() => communityApi.getCreatorPublic(7), {
      id: 7,
      creatorName: 'Studio',
    });
    expect(profile.result).toBeInstanceOf(CreatorPublicProfile);
    expect(profile.result).toMatchObject({ id: 7, creatorName: 'Studio' });

    // The board's entries come under `items`, whereas the paged lists below are read from `list`.
    const board = await sendThrough(() => communityApi.getCreatorTipRank(7), { items: [{ nickname: 'A' }] });
    expect(board.result).toBeInstanceOf(TipRankResult);
    expect(board.result.items.map((item) => item.nickname)).toEqual(['A']);

    // The author arrives nested under `user` and the model holds it flat: `user.id` 2 becomes
    // `userId` 2.
    const comment = await sendThrough(() => communityApi.createCreatorPostComment(5, 'Hi'), {
      id: 40,
      content: 'Hi',
      user: { id: 2, nickname: 'Lin' },
    });
    expect(comment.result).toBeInstanceOf(CreatorPostComment);
    expect(comment.result).toMatchObject({ id: 40, userId: 2, nickname: 'Lin' });

    // The answer is the reply itself, with its fields at the top level and no wrapper, and the
    // result must still offer it as `reply`. The optional chaining is needed because `reply` may
    // be absent; in that case the comparison with 50 fails.
    const created = await sendThrough(() => communityApi.createForumReply(9, 'Hi'), {
      content: 'Hi',
      id: 50,
    });
    expect(created.result).toBeInstanceOf(ForumCreateResult);
    expect(created.result.reply?.id).toBe(50);

    const post = await sendThrough(() => communityApi.getForumPost(9), { id: 9, title: 'Ending?' });
    expect(post.result).toBeInstanceOf(ForumPost);
    expect(post.result.title).toBe('Ending?');

    const mute = await sendThrough(() => communityApi.getForumMuteStatus(), { muted: true, reason: 'spam' });
    expect(mute.result).toBeInstanceOf(ForumMuteStatus);
    expect(mute.result).toMatchObject({ muted: true, reason: 'spam' });
  });

  // The third column is the class expected for the elements. It is typed `unknown` so that
  // different model classes fit in one table, and is cast to a constructor where it is used.
  test.each<[string, () => Promise<PaginatedResult<unknown>>, unknown]>([
    ['getCreatorPosts', () => communityApi.getCreatorPosts(1, 1), CreatorPost],
    ['getCreatorPostComments', () => communityApi.getCreatorPostComments(1, 1), CreatorPostComment],
    ['getForumPosts', () => communityApi.getForumPosts(1, 20, 'all'), ForumPost],
    ['getForumReplyChildren', () => communityApi.getForumReplyChildren(1, 1), ForumReply],
    ['getUserForumPosts', () => communityApi.getUserForumPosts(1, 1), ForumPost],
  ])('%s reads a page from "list"', async (_, operation, model) => {
    // The page in the answer differs on purpose from the one requested: the operations ask for
    // page 1 and the data says 2. A result that repeated the argument would therefore be caught.
    const data = { list: [{ id: 1 }, { id: 2 }], total: 41, page: 2, pageSize: 20 };
    const { result } = await sendThrough(operation, data);
    expect(result).toBeInstanceOf(PaginatedResult);
    expect(result.items).toHaveLength(2);
    // `never[]` as the parameter list accepts a constructor whatever its arguments are. The cast
    // only satisfies the compiler; nothing is constructed here.
    expect(result.items[0]).toBeInstanceOf(model as new (...args: never[]) => unknown);
    // `totalPages` is not in the data but follows from it: 41 entries at 20 a page fill two pages
    // and leave one entry over, so there are 3.
    expect([result.total, result.page, result.pageSize, result.totalPages]).toEqual([41, 2, 20, 3]);
  });

  // These operations check only that the answer is an object and return it without a model. The
  // `extra` field shows that unknown fields survive, so whoever reads the result has to check the
  // fields itself.
  test('raw answers reach the caller as sent', async () => {
    const application = { status: 'REVIEWING', contact: 'lin_01', extra: [1, 2] };
    expect((await sendThrough(() => communityApi.getMyCreatorApplication(), application)).result).toEqual(
      application,
    );
    const submitted = { id: 3, status: 'REVIEWING' };
    expect(
      (await sendThrough(() => communityApi.submitCreatorApplication('QQ', '1', 'n', []), submitted)).result,
    ).toEqual(submitted);
    const reports = { list: [{ id: 1, status: 'DONE' }], total: 1 };
    expect((await sendThrough(() => communityApi.getMyReports(1), reports)).result).toEqual(reports);
  });

  // These operations await the request and drop its data, so they resolve to `undefined` whatever
  // the shape. A reader added to one of them would fail here on the null, the text or the list.
  test.each<[string, () => Promise<unknown>]>([
    ['deleteCreatorPostComment', () => communityApi.deleteCreatorPostComment(1)],
    ['deleteCreatorPost', () => communityApi.deleteCreatorPost(1)],
    ['deleteForumPost', () => communityApi.deleteForumPost(1)],
    ['deleteForumReply', () => communityApi.deleteForumReply(1)],
    ['submitForumReport', () => communityApi.submitForumReport('POST', 1, 'SPAM')],
  ])('%s does not look at its answer', async (_, operation) => {
    // None of the first three values would get past `expectObject`. The fourth is an object and
    // guards against the opposite slip, returning the answer to the caller.
    for (const data of [null, 'ok', [1], { done: true }]) {
      expect((await sendThrough(operation, data)).result).toBeUndefined();
    }
  });
});

// Requests that succeed but carry data of the wrong type. Nothing is converted to fit: 1 is not
// true, `'3'` is not a count and `'true'` is not a boolean.
describe('type failures', () => {
  // The rows cover three depths: the whole answer (null, a list, a text, a number), one field in
  // it, and an element of a page's `list`. `createCreatorPost` appears only with a bad `status`,
  // since it accepts an answer that is not an object.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['getCreatorPublic, null data', () => communityApi.getCreatorPublic(1), null],
    ['setCreatorFollow, null data', () => communityApi.setCreatorFollow(1, true), null],
    [
      'setCreatorFollow, "followed" not a boolean',
      () => communityApi.setCreatorFollow(1, true),
      { followed: 1 },
    ],
    [
      'setCreatorFollow, "followerCount" a text',
      () => communityApi.setCreatorFollow(1, true),
      { followerCount: '7' },
    ],
    ['getCreatorPosts, a list', () => communityApi.getCreatorPosts(1, 1), [{ id: 1 }]],
    ['getCreatorPosts, "list" an object', () => communityApi.getCreatorPosts(1, 1), { list: { id: 1 } }],
    ['getCreatorTipRank, a text', () => communityApi.getCreatorTipRank(1), 'none'],
    ['toggleCreatorPostLike, "isLiked" 1', () => communityApi.toggleCreatorPostLike(1), { isLiked: 1 }],
    [
      'toggleCreatorPostLike, "likeCount" a text',
      () => communityApi.toggleCreatorPostLike(1),
      { likeCount: '3' },
    ],
    [
      'getCreatorPostComments, an element a number',
      () => communityApi.getCreatorPostComments(1, 1),
      { list: [3] },
    ],
    ['createCreatorPostComment, null data', () => communityApi.createCreatorPostComment(1, 'x'), null],
    ['createCreatorPost, "status" a number', () => communityApi.createCreatorPost('x'), { status: 1 }],
    ['getMyCreatorApplication, null data', () => communityApi.getMyCreatorApplication(), null],
    ['submitCreatorApplication, a list', () => communityApi.submitCreatorApplication('QQ', '1', '', []), []],
    ['getForumPosts, null data', () => communityApi.getForumPosts(1, 20, 'all'), null],
    ['getForumPost, a list', () => communityApi.getForumPost(1), [{ id: 1 }]],
    ['createForumPost, null data', () => communityApi.createForumPost('t', 'c', 'CHAT', 0, [], false), null],
    ['createForumReply, a number', () => communityApi.createForumReply(1, 'x'), 5],
    ['getForumReplyChildren, null data', () => communityApi.getForumReplyChildren(1, 1), null],
    ['toggleForumLike, "liked" a text', () => communityApi.toggleForumLike('POST', 1), { liked: 'true' }],
    ['getForumMuteStatus, null data', () => communityApi.getForumMuteStatus(), null],
    ['getUserForumPosts, "list" a text', () => communityApi.getUserForumPosts(1, 1), { list: 'none' }],
    ['getMyReports, a list', () => communityApi.getMyReports(1), []],
  ])('%s', async (_, operation, data) => {
    // Turns the rejection into a value so that two checks can be made on the same error. Should
    // the operation succeed, `failure` holds the ordinary result and the next check fails, so a
    // missing error does not slip by.
    const failure: unknown = await sendThrough(operation, data).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ModelReadError);
    // Keeps the two kinds of error separate. If `ModelReadError` came to extend `ApiException`,
    // code that catches refusals by class would start to catch unreadable answers as well.
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('the levels configuration', () => {
  // The held table is module state, so every test loads the network and this module afresh.
  const scriptedAdapter = axios.defaults.adapter;
  // The adapter was read while the suite was being collected, before its tests ran, so this puts
  // back the one in place before any fresh network was loaded.
  afterAll(() => {
    axios.defaults.adapter = scriptedAdapter;
  });

  /** The module loaded anew, its levels endpoint answering with `replies` in turn. */
  async function freshLevels(replies: Array<ScriptedReply | ScriptedHandler>) {
    const server = new ScriptedServer();
    const net = await freshNetwork(server);
    // Loaded after `freshNetwork`, so that it is tied to the same network modules as `net`. The
    // `ApiException` test below depends on that.
    const api = await import('./community_api');
    const address = `${net.ApiHostManager.active}/levels/config`;
    server.on('GET', address, (request) => {
      const next = replies.shift();
      // A request beyond the script raises an error instead of getting a repeated reply, so a call
      // that should have used the held table cannot pass unnoticed.
      if (next === undefined) throw new Error('no more replies scripted');
      return typeof next === 'function' ? next(request) : next;
    });
    // `requests` is a function because the count has to be taken when the test asks, not when the
    // server is set up.
    return { api, net, requests: () => server.sentTo(address).length };
  }

  // Builds a successful reply: `code` 0 with the levels in the order given, so `levelsAnswer(2,
  // 1)` lists level 2 before level 1.
  const levelsAnswer = (...levels: number[]): ScriptedReply => ({
    status: 200,
    body: { code: 0, data: { levels: levels.map((level) => ({ level })), serviceContact: 'vip' } },
  });

  test('a second call after a successful first is answered without a request', async () => {
    const { api, requests } = await freshLevels([levelsAnswer(2, 1)]);
    const first = await api.getLevelsConfig();
    // Sent as 2, 1 and read as 1, 2: the levels come out in ascending order, whatever order the
    // server used.
    expect(first.levels.map((level) => level.level)).toEqual([1, 2]);
    // Identity, not equality: callers share one object, so a change made by one of them would be
    // seen by the others.
    expect(await api.getLevelsConfig()).toBe(first);
    expect(requests()).toBe(1);
  });

  // The failures strike at different steps: the refusal while the request is awaited, the null
  // when an object is expected, and the text `'gold'` in the model's reader. All three come before
  // the table is stored, which is why the next call has to send a request.
  test.each<[string, ScriptedReply]>([
    ['a refused request', { status: 200, body: { code: 5000, message: 'busy' } }],
    ['an answer that does not read', { status: 200, body: { code: 0, data: { levels: 'gold' } } }],
    ['null data', { status: 200, body: { code: 0, data: null } }],
  ])('after %s nothing is held and the next call asks again', async (_, failure) => {
    const { api, requests } = await freshLevels([failure, levelsAnswer(1)]);
    // This call uses up the failing reply. The one after it gets `levelsAnswer(1)`, which makes
    // two requests in all.
    await expect(api.getLevelsConfig()).rejects.toThrow();
    const config = await api.getLevelsConfig();
    expect(config.levels.map((level) => level.level)).toEqual([1]);
    expect(requests()).toBe(2);
  });

  test('a refusal reaches the caller as the ApiException it is', async () => {
    const { api, net } = await freshLevels([{ status: 200, body: { code: 5000, message: 'busy' } }]);
    // The class has to come from `net`. Reloading a module creates a new class, and an error made
    // by the fresh network is not an instance of the `ApiException` imported at the top.
    await expect(api.getLevelsConfig()).rejects.toBeInstanceOf(net.ApiException);
  });

  test('two overlapping first calls both ask, and the answer that arrives last is held', async () => {
    const early = deferredReply();
    const late = deferredReply();
    const { api, requests } = await freshLevels([early.handler, late.handler]);
    // Neither call is awaited yet. Each looks for a held table as soon as it is called, finds none
    // and goes on to send its own request.
    const first = api.getLevelsConfig();
    const second = api.getLevelsConfig();
    // Both requests must have reached the server before either is answered, so that the order of
    // the answers is decided by the lines below alone.
    await vi.waitFor(() => expect(requests()).toBe(2));
    // The second request is answered first; the first request's answer arrives last.
    late.answer(levelsAnswer(2));
    // Waiting here lets the second call store its table, level 2, before the first is answered.
    // Without the wait the two could finish in either order and the outcome would prove nothing.
    const secondConfig = await second;
    early.answer(levelsAnswer(1));
    const firstConfig = await first;
    expect(secondConfig.levels.map((level) => level.level)).toEqual([2]);
    expect(firstConfig.levels.map((level) => level.level)).toEqual([1]);
    // The first call stored its table last and so replaced the other: what counts is when an
    // answer is read, not when it was asked for. The second caller still holds the level 2 table,
    // so two different objects are in use.
    expect(await api.getLevelsConfig()).toBe(firstConfig);
    // Still 2, so the third call was served from the held table.
    expect(requests()).toBe(2);
  });
});
