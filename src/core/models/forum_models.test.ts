/*
 * Checks how the forum and comment readers turn JSON into model objects: which keys fall back to a
 * default, which wrong types fail the read, and how nested records, copies and derived values come
 * out. The cross-model tables look a reader up by name in one shared map and call it through a
 * helper, while the per-model groups call fromJson directly. Nearly all cases are table rows, so a
 * new rule is mostly a new row. The group on defaults runs under a frozen clock, because a missing
 * creation time is read as the current moment. A last group hands each reader with its field types
 * to a shared contract check.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  Comment,
  CommentUser,
  ForumAuthor,
  ForumCreateResult,
  ForumDramaRef,
  ForumMuteStatus,
  ForumPost,
  ForumReply,
} from './forum_models';
import { ModelReadError, type JsonObject } from './json_read';
import { assertReaderContract, type FieldType } from '#test/models/reader_property';

/**
 * The result is unknown so that readers returning different classes fit in one table; callers
 * compare by content instead of relying on a type.
 */
type Reader = (json: JsonObject) => unknown;

/**
 * The keys are the model names used in the first column of the tables below. The functions are
 * stored detached from their classes, which works because they are called without a this; the ones
 * in forum_models declare this as void.
 */
const readers: Record<string, Reader> = {
  ForumPost: ForumPost.fromJson,
  ForumAuthor: ForumAuthor.fromJson,
  ForumDramaRef: ForumDramaRef.fromJson,
  ForumReply: ForumReply.fromJson,
  ForumCreateResult: ForumCreateResult.fromJson,
  ForumMuteStatus: ForumMuteStatus.fromJson,
  Comment: Comment.fromJson,
  CommentUser: CommentUser.fromJson,
};

/**
 * Throws a plain Error for a name without a reader. The strict-key table expects ModelReadError,
 * so a misspelled model name there fails its row instead of passing as a rejected read.
 */
function read(model: string, json: JsonObject): unknown {
  const reader = readers[model];
  if (!reader) throw new Error(`no reader for ${model}`);
  return reader(json);
}

/**
 * The smallest comment that reads: id, a user with an id, and a creation time. Rows spread it
 * first and then override one key, so a failure comes from that key alone; overriding with
 * undefined takes a required value away.
 */
const validComment = { id: 1, user: { id: 2 }, createdAt: '2024-05-01T10:00:00Z' };
/**
 * What an author without any usable data reads as. Shared by the default rows and by the rows
 * where the author has the wrong shape.
 */
const emptyAuthor = { id: 0, nickname: '', avatarUrl: undefined, level: undefined };

describe('forum defaults', () => {
  // Months count from 0, so this is 1 May, 12:30 local time. The fake clock stands still unless
  // advanced, hence a creation time taken during the read equals this value to the millisecond.
  const now = new Date(2024, 4, 1, 12, 30);
  beforeEach(() => {
    vi.useFakeTimers({ now });
  });
  // Gives the real clock back, so that the groups further down do not inherit the frozen one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row spells out the full field set of an empty object's result. toEqual treats an
  // undefined field and an absent one alike, so the undefined entries show the shape but do not
  // prove that the key exists.
  test.each<[string, Record<string, unknown>]>([
    [
      'ForumPost',
      {
        id: 0,
        title: '',
        contentPreview: '',
        content: undefined,
        images: [],
        category: 'DISCUSS',
        isSpoiler: false,
        isPinned: false,
        isFeatured: false,
        isOfficial: false,
        isHot: false,
        status: 'VISIBLE',
        reviewReason: undefined,
        likeCount: 0,
        replyCount: 0,
        viewCount: 0,
        liked: false,
        createdAt: now,
        lastReplyAt: undefined,
        author: emptyAuthor,
        drama: undefined,
        isMine: false,
      },
    ],
    [
      'ForumReply',
      {
        id: 0,
        postId: 0,
        parentId: undefined,
        content: '',
        status: 'VISIBLE',
        likeCount: 0,
        liked: false,
        createdAt: now,
        author: emptyAuthor,
        replyToUser: undefined,
        children: [],
        childCount: 0,
        isMine: false,
      },
    ],
    ['ForumAuthor', emptyAuthor],
    ['ForumDramaRef', { id: 0, title: '' }],
    ['ForumCreateResult', { status: 'VISIBLE', reply: undefined }],
    ['ForumMuteStatus', { muted: false, mutedUntil: undefined, reason: undefined }],
  ])('%s of an empty answer', (model, expected) => {
    // The spread copies own fields only, leaving out prototype getters such as isPending. The
    // nested author stays a class instance and still matches the plain emptyAuthor, since toEqual
    // ignores classes.
    expect({ ...(read(model, {}) as object) }).toEqual(expected);
  });

  test('an unparsable creation time is the moment of reading', () => {
    // A bad creation time does not fail a forum read, unlike a comment's, where the same text is
    // rejected in the strict table.
    expect(ForumPost.fromJson({ createdAt: 'yesterday' }).createdAt).toEqual(now);
    // A number is not taken as a timestamp: 17 gives the current moment, not 17 ms after the
    // epoch.
    expect(ForumReply.fromJson({ createdAt: 17 }).createdAt).toEqual(now);
  });
});

// Even the lenient forum readers reject a present value of the wrong type in their text and list
// keys. The failure is not contained: one child with a numeric content fails the parent reply too.
describe('strict keys fail the whole read', () => {
  // Comment is stricter than the forum models: the id '1' fails here, while a post accepts '31' as
  // 31. Its counts must be whole numbers, so 2.5 fails instead of being cut to 2.
  test.each<[string, JsonObject]>([
    ['ForumPost', { title: 1 }],
    ['ForumPost', { contentPreview: false }],
    ['ForumPost', { content: 5 }],
    ['ForumPost', { category: [] }],
    ['ForumPost', { status: 0 }],
    ['ForumPost', { reviewReason: {} }],
    ['ForumPost', { images: 'a.png' }],
    ['ForumPost', { author: { nickname: 3 } }],
    ['ForumPost', { drama: { coverUrl: 9 } }],
    ['ForumPost', { drama: { title: 9 } }],
    ['ForumAuthor', { avatarUrl: 1 }],
    ['ForumReply', { content: 1 }],
    ['ForumReply', { children: {} }],
    ['ForumReply', { children: [{ content: 2 }] }],
    ['ForumReply', { replyToUser: { nickname: 1 } }],
    ['ForumMuteStatus', { reason: 1 }],
    ['ForumCreateResult', { status: 1 }],
    ['Comment', { ...validComment, id: '1' }],
    ['Comment', { ...validComment, id: 1.5 }],
    ['Comment', { ...validComment, id: undefined }],
    ['Comment', { ...validComment, user: undefined }],
    ['Comment', { ...validComment, user: 'me' }],
    ['Comment', { ...validComment, user: { id: '2' } }],
    ['Comment', { ...validComment, user: { id: 2, nickname: 5 } }],
    ['Comment', { ...validComment, createdAt: undefined }],
    ['Comment', { ...validComment, createdAt: 1714557600 }],
    ['Comment', { ...validComment, createdAt: 'yesterday' }],
    ['Comment', { ...validComment, likeCount: 2.5 }],
    ['Comment', { ...validComment, replyCount: '3' }],
    ['Comment', { ...validComment, isLiked: 1 }],
    ['Comment', { ...validComment, isVirtual: 'false' }],
    ['Comment', { ...validComment, content: 9 }],
    ['Comment', { ...validComment, replyRole: 1 }],
    ['Comment', { ...validComment, status: true }],
    ['CommentUser', {}],
  ])('%s of %j', (model, json) => {
    // The call is wrapped in a function so that the throw happens inside the expectation. Checking
    // the class keeps an accidental TypeError from counting as a proper rejection.
    expect(() => read(model, json)).toThrow(ModelReadError);
  });
});

describe('ForumPost', () => {
  // Absent and null both fall through to the content, but an empty preview counts as given and
  // stays empty. The content itself is unchanged by the fallback.
  test.each<[string, JsonObject, string, string | undefined]>([
    ['the preview when given', { contentPreview: 'short', content: 'long text' }, 'short', 'long text'],
    ['the content when the preview is absent', { content: 'long text' }, 'long text', 'long text'],
    ['the content when the preview is null', { contentPreview: null, content: 'long' }, 'long', 'long'],
    ['an empty preview as given', { contentPreview: '', content: 'long' }, '', 'long'],
    ['empty without either', {}, '', undefined],
  ])('shows %s', (_case, json, preview, content) => {
    const post = ForumPost.fromJson(json);
    expect([post.contentPreview, post.content]).toEqual([preview, content]);
  });

  // Two rules for one input: a marker accepts true or the number 1, a plain flag accepts true
  // alone. Texts such as '1' and 'true' are false under both.
  test.each<[unknown, boolean, boolean]>([
    // value, as a "flag or 1" marker, as a plain flag
    [true, true, true],
    [1, true, false],
    ['1', false, false],
    ['true', false, false],
    [2, false, false],
    [null, false, false],
  ])('the marker %j reads as %s, the like as %s', (value, marker, liked) => {
    // The same value goes into all seven keys, five markers and two plain flags, so one row shows
    // both rules side by side.
    const post = ForumPost.fromJson({
      isSpoiler: value,
      isPinned: value,
      isFeatured: value,
      isOfficial: value,
      isHot: value,
      liked: value,
      isMine: value,
    });
    expect([post.isSpoiler, post.isPinned, post.isFeatured, post.isOfficial, post.isHot]).toEqual(
      Array<boolean>(5).fill(marker),
    );
    expect([post.liked, post.isMine]).toEqual([liked, liked]);
  });

  // Fractions are cut (4.8 gives 4), unreadable counts become 0, and padded text is still a number
  // (' 90 ' gives 90). Entries that are not text drop out of the images, leaving two of four, and
  // the negative level '-2' reads as none.
  test('lenient counts, images, dates and nested records', () => {
    const post = ForumPost.fromJson({
      id: '31',
      likeCount: 4.8,
      replyCount: 'many',
      viewCount: ' 90 ',
      images: ['a.png', 3, null, 'b.png'],
      createdAt: '2024-05-01T10:00:00Z',
      lastReplyAt: '2024-05-02 08:00',
      author: { id: '5', nickname: 'Lan', avatarUrl: 'a.png', level: '-2' },
      drama: { id: 7, title: 'Moon', coverUrl: 'c.png' },
    });
    // The time ending in Z is UTC, while the one without a zone is local time; the expected dates
    // are built with Date.UTC and the local constructor accordingly, so the test holds in any time
    // zone.
    expect(post).toMatchObject({
      id: 31,
      likeCount: 4,
      replyCount: 0,
      viewCount: 90,
      images: ['a.png', 'b.png'],
      createdAt: new Date(Date.UTC(2024, 4, 1, 10)),
      lastReplyAt: new Date(2024, 4, 2, 8),
      author: { id: 5, nickname: 'Lan', avatarUrl: 'a.png', level: undefined },
      drama: { id: 7, title: 'Moon' },
    });
  });

  // A value that is not an object is treated as absent. This differs from an object with a wrongly
  // typed key, such as a numeric nickname, which fails the whole read.
  test.each<[string, unknown]>([
    ['a text', 'Lan'],
    ['a list', [{ id: 5 }]],
    ['null', null],
  ])('an author that is %s is the empty author; a drama likewise none', (_case, value) => {
    const post = ForumPost.fromJson({ author: value, drama: value });
    expect({ ...post.author }).toEqual(emptyAuthor);
    expect(post.drama).toBeUndefined();
  });

  // The status is matched exactly: lower-case 'pending' is neither pending nor hidden.
  test.each<[string, boolean, boolean]>([
    ['PENDING', true, false],
    ['HIDDEN', false, true],
    ['VISIBLE', false, false],
    ['pending', false, false],
  ])('status %s: pending %s, hidden %s', (status, pending, hidden) => {
    const post = ForumPost.fromJson({ status });
    expect([post.isPending, post.isHidden]).toEqual([pending, hidden]);
  });

  test('copyWith replaces only the given counts and like', () => {
    const post = ForumPost.fromJson({ id: 3, title: 'T', likeCount: 4, liked: false, replyCount: 2 });
    expect(post.copyWith({})).toEqual(post);
    const liked = post.copyWith({ likeCount: 5, liked: true });
    // Needed beside the comparison below, because toEqual would also accept a plain object with
    // the same fields.
    expect(liked).toBeInstanceOf(ForumPost);
    expect(liked).toEqual(new ForumPost({ ...post, likeCount: 5, liked: true }));
    // Zero and false are real changes, not missing ones: replyCount goes from 2 to 0 while
    // likeCount, not given, stays 4.
    expect(post.copyWith({ replyCount: 0, liked: false })).toMatchObject({ replyCount: 0, likeCount: 4 });
    // The copies above must leave the source post as it was.
    expect(post.likeCount).toBe(4);
  });
});

describe('ForumReply', () => {
  // The fallback to "user" happens only when "author" is null or absent. A text there blocks it:
  // the reader has already chosen 'Lan', which is no object, so the valid user with id 8 is
  // ignored.
  test.each<[string, JsonObject, Record<string, unknown>]>([
    [
      '"user" when "author" is null',
      { author: null, user: { id: 8, nickname: 'U' } },
      { id: 8, nickname: 'U' },
    ],
    ['"user" when "author" is absent', { user: { id: 8 } }, { id: 8 }],
    ['"author" over "user"', { author: { id: 9 }, user: { id: 8 } }, { id: 9 }],
    ['no one when "author" is a text', { author: 'Lan', user: { id: 8 } }, emptyAuthor],
    ['no one when "user" is a text', { user: 'Lan' }, emptyAuthor],
  ])('takes its author from %s', (_case, json, author) => {
    // Rows name only the fields that matter to the choice, so a partial match is used.
    expect(ForumReply.fromJson(json).author).toMatchObject(author);
  });

  // An object wins over the separate nickname and id keys, and a non-object such as 'x' falls
  // through to them. The nickname decides whether there is anyone: an empty text still yields a
  // user, with id 0, whereas an id without a text nickname yields none.
  test.each<[string, JsonObject, Record<string, unknown> | undefined]>([
    [
      'an author object',
      { replyToUser: { id: 4, nickname: 'A', level: 2 }, replyToNickname: 'B', replyToUserId: 5 },
      { id: 4, nickname: 'A', avatarUrl: undefined, level: 2 },
    ],
    [
      'a bare nickname with a text id',
      { replyToUser: 'x', replyToNickname: 'B', replyToUserId: '17' },
      { id: 17, nickname: 'B', avatarUrl: undefined, level: undefined },
    ],
    [
      'a bare nickname without id',
      { replyToNickname: '' },
      { id: 0, nickname: '', avatarUrl: undefined, level: undefined },
    ],
    ['a nickname that is no text', { replyToNickname: 5, replyToUserId: 17 }, undefined],
    ['nothing', { replyToUserId: 17 }, undefined],
  ])('answers %s', (_case, json, replyTo) => {
    const reply = ForumReply.fromJson(json).replyToUser;
    // Spreading undefined would give an empty object and hide the difference between no user and a
    // user, so that case is kept apart.
    expect(reply === undefined ? undefined : { ...reply }).toEqual(replyTo);
  });

  // Five entries of which two are not objects and get skipped, leaving three. The parent ids cover
  // a number, a numeric text and none.
  const children = [{ id: 11, parentId: 10 }, 'x', { id: 12, parentId: '10' }, 7, { id: 13 }];

  // Without a count, the number of children that survived skipping is used, here 3 and not 5. A
  // given count stands on its own and may exceed the inline replies, as 10 does. An unreadable
  // text is still a given value, so it becomes 0 and does not fall back to 3.
  test.each<[string, unknown, number]>([
    ['absent', undefined, 3],
    ['null', null, 3],
    ['given', 10, 10],
    ['a text', '12', 12],
    ['unreadable', 'lots', 0],
  ])('childCount %s', (_case, childCount, expected) => {
    const reply = ForumReply.fromJson({ id: 10, children, childCount });
    expect(reply.children.map((child) => [child.id, child.parentId])).toEqual([
      [11, 10],
      [12, 10],
      [13, undefined],
    ]);
    expect(reply.childCount).toBe(expected);
  });

  // Zero is kept as a parent id, but a negative or unreadable value means no parent, where the
  // reply's own id would become 0 if unreadable.
  test.each<[unknown, number | undefined]>([
    [0, 0],
    [-1, undefined],
    ['x', undefined],
    ['5', 5],
  ])('parentId %j reads as %s', (value, expected) => {
    expect(ForumReply.fromJson({ parentId: value }).parentId).toBe(expected);
  });

  test('copyWith replaces only the given thread values', () => {
    const reply = ForumReply.fromJson({ id: 10, content: 'hi', likeCount: 1, children: [{ id: 11 }] });
    expect(reply.copyWith({})).toEqual(reply);
    const child = ForumReply.fromJson({ id: 12 });
    // The count is passed along with the longer list because copyWith does not derive one from the
    // other; leaving it out would keep the old count of 1 beside two children.
    const grown = reply.copyWith({ children: [...reply.children, child], childCount: 2, liked: true });
    expect(grown).toBeInstanceOf(ForumReply);
    expect(grown).toEqual(
      new ForumReply({ ...reply, children: [...reply.children, child], childCount: 2, liked: true }),
    );
    expect(reply.copyWith({ likeCount: 0 }).likeCount).toBe(0);
    expect(reply.childCount).toBe(1);
  });

  test('isPending', () => {
    expect(ForumReply.fromJson({ status: 'PENDING' }).isPending).toBe(true);
    expect(ForumReply.fromJson({ status: 'VISIBLE' }).isPending).toBe(false);
  });
});

describe('ForumCreateResult', () => {
  // Whether the answer is a reply hangs on "content" being a text, even an empty one. The post row
  // carries id 3 and still gives no reply. Rows without a status default to 'VISIBLE' and so are
  // not pending.
  test.each<[string, JsonObject, boolean, number | undefined]>([
    ['a reply awaiting review', { status: 'PENDING', id: 9, content: 'hi' }, true, 9],
    ['a reply with empty text', { id: 9, content: '' }, false, 9],
    ['a post, which has no text', { id: 3, status: 'VISIBLE' }, false, undefined],
    ['text that is not a string', { id: 9, content: null }, false, undefined],
  ])('%s', (_case, json, pending, replyId) => {
    const result = ForumCreateResult.fromJson(json);
    expect([result.isPending, result.reply?.id]).toEqual([pending, replyId]);
  });
});

describe('ForumMuteStatus', () => {
  test('an open-ended block and a block with an end', () => {
    // An end that cannot be parsed reads as no end, which stands for an open-ended block.
    expect(ForumMuteStatus.fromJson({ muted: true, mutedUntil: 'never', reason: 'spam' })).toMatchObject({
      muted: true,
      mutedUntil: undefined,
      reason: 'spam',
    });
    // The number 1 does not mute, as this is a plain flag, and the end date is read regardless of
    // it. Month index 5 is June.
    expect(ForumMuteStatus.fromJson({ muted: 1, mutedUntil: '2024-06-01T00:00:00Z' })).toMatchObject({
      muted: false,
      mutedUntil: new Date(Date.UTC(2024, 5, 1)),
    });
  });
});

describe('Comment', () => {
  test('a full comment', () => {
    // The level is lenient even inside a strict comment: '3' reads as 3, though a text id for the
    // same user would fail.
    const comment = Comment.fromJson({
      id: 1,
      user: { id: 2, nickname: 'Lan', avatarUrl: 'a.png', level: '3' },
      content: 'Great',
      likeCount: 4,
      replyCount: 1,
      isLiked: true,
      isVirtual: true,
      replyRole: 'AUTHOR',
      createdAt: '2024-05-01 10:00:00',
      status: 'PENDING',
    });
    // Both levels are spread into plain objects, and the creation time without a zone is expected
    // as local 10:00.
    expect({ ...comment, user: { ...comment.user } }).toEqual({
      id: 1,
      user: { id: 2, nickname: 'Lan', avatarUrl: 'a.png', level: 3 },
      content: 'Great',
      likeCount: 4,
      replyCount: 1,
      isLiked: true,
      isVirtual: true,
      replyRole: 'AUTHOR',
      createdAt: new Date(2024, 4, 1, 10),
      status: 'PENDING',
    });
  });

  test('defaults of the optional keys', () => {
    // A null count takes the default 0 and an unreadable level becomes none; neither fails the
    // read, unlike a count of the wrong type.
    const comment = Comment.fromJson({ ...validComment, likeCount: null, user: { id: 2, level: 'x' } });
    expect(comment).toMatchObject({
      content: '',
      likeCount: 0,
      replyCount: 0,
      isLiked: false,
      isVirtual: false,
      replyRole: undefined,
      status: undefined,
      user: { id: 2, nickname: '', avatarUrl: undefined, level: undefined },
    });
  });
});

describe('reader contract', () => {
  // Shared by ForumAuthor and CommentUser, whose results have the same four fields, although only
  // CommentUser insists on an id.
  const author: Record<string, FieldType> = {
    id: 'int',
    nickname: 'string',
    avatarUrl: 'string?',
    level: 'int?',
  };

  // The third column names JSON keys that have no field of the same name on the result. ForumReply
  // takes its people from such keys, and ForumCreateResult reads the whole answer as a reply once
  // "content" is a text. A model that gains a field or an input key needs its row updated.
  test.each<[string, Record<string, FieldType>, readonly string[]]>([
    [
      'ForumPost',
      {
        id: 'int',
        title: 'string',
        contentPreview: 'string',
        content: 'string?',
        images: 'list',
        category: 'string',
        isSpoiler: 'bool',
        isPinned: 'bool',
        isFeatured: 'bool',
        isOfficial: 'bool',
        isHot: 'bool',
        status: 'string',
        reviewReason: 'string?',
        likeCount: 'int',
        replyCount: 'int',
        viewCount: 'int',
        liked: 'bool',
        createdAt: 'date',
        lastReplyAt: 'date?',
        author: 'object',
        drama: 'object?',
        isMine: 'bool',
      },
      [],
    ],
    ['ForumAuthor', author, []],
    ['ForumDramaRef', { id: 'int', title: 'string' }, ['coverUrl']],
    [
      'ForumReply',
      {
        id: 'int',
        postId: 'int',
        parentId: 'int?',
        content: 'string',
        status: 'string',
        likeCount: 'int',
        liked: 'bool',
        createdAt: 'date',
        author: 'object',
        replyToUser: 'object?',
        children: 'list',
        childCount: 'int',
        isMine: 'bool',
      },
      ['user', 'replyToNickname', 'replyToUserId'],
    ],
    ['ForumCreateResult', { status: 'string', reply: 'object?' }, ['content', 'id', 'author']],
    ['ForumMuteStatus', { muted: 'bool', mutedUntil: 'date?', reason: 'string?' }, []],
    [
      'Comment',
      {
        id: 'int',
        user: 'object',
        content: 'string',
        likeCount: 'int',
        replyCount: 'int',
        isLiked: 'bool',
        isVirtual: 'bool',
        replyRole: 'string?',
        createdAt: 'date',
        status: 'string?',
      },
      [],
    ],
    ['CommentUser', author, []],
  ])('%s', (model, fields, extraKeys) => {
    // The reader itself is handed over, not one result, so the lookup is repeated here instead of
    // going through the helper above.
    const reader = readers[model];
    if (!reader) throw new Error(`no reader for ${model}`);
    assertReaderContract(reader, fields, extraKeys);
  });
});
