// The forum: post lists by tab, category, drama and keyword, a post, likes, new posts (with the mute
// and prohibited-words refusals), the user's mute status, reports of every kind of target, the
// pictures of the seeded posts, and the control routes that mute users and read the reports.
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { badRequest, failure, success } from '../envelope.ts';
import { singleHeader, type RoutedRequest } from '../exchange.ts';
import { forumAnimatedGif, forumStillFrameGif, forumStillSvg } from '../media/forum_pictures.ts';
import { listPage, readPageRequest } from '../paging.ts';
import { jsonReply, textReply, type Reply } from '../replies.ts';
import { idFromText, isFilledText, isId, trimmedText } from '../request_fields.ts';
import type { SeedUser } from '../seed.ts';
import {
  hotLikeCount,
  officialAuthorId,
  type ForumPostRecord,
  type ForumReportRecord,
} from '../state/forum_board.ts';
import type { StageStore } from '../store.ts';
import { avatarUrlOf } from '../views/user_views.ts';
import { signedIn, signedInWithJsonBody, type RouteDeps, type StageRoute } from './route_types.ts';

/**
 * The single source of the tab names: the Tab type, isTab and the refusal text all derive from it.
 * A new name also needs a case in tabPosts.
 */
const tabs = ['recommend', 'latest', 'featured', 'official', 'mine'] as const;
const categories: readonly string[] = ['DISCUSS', 'RECOMMEND', 'QUESTION', 'CHAT'];
const reportTargets: readonly string[] = [
  'DRAMA',
  'FORUM_POST',
  'FORUM_REPLY',
  'USER',
  'COMMENT',
  'CREATOR_POST',
  'CREATOR_POST_COMMENT',
];
const reportReasons: readonly string[] = [
  'COPYRIGHT',
  'SPOILER',
  'ABUSE',
  'SPAM',
  'PORN',
  'ILLEGAL_CONTENT',
  'FRAUD',
  'OTHER',
];
const profileFields: readonly string[] = ['avatar', 'cover', 'nickname', 'signature'];
/**
 * Compared with the string's length, so in UTF-16 units, as the content limit is. The title limit
 * counts code points instead.
 */
const maxReportDescription = 500;
const maxTitleLength = 50;
const maxContentLength = 5000;
const maxImages = 9;
/** Words the stage's moderation refuses, standing in for the real service's list. */
export const prohibitedWords = ['违禁词', 'forbidden-word'];
/** A post carrying a link waits for review. */
export const needsReview = /https?:\/\/|www\./i;
/**
 * Counted in code points: postView spreads the content before slicing, so an emoji at the edge is
 * kept or dropped whole, not cut into half a surrogate pair.
 */
const previewLength = 80;

type Tab = (typeof tabs)[number];

/**
 * The cast widens the tuple to plain strings, because includes on the literal tuple would not
 * accept an arbitrary string.
 */
const isTab = (value: string): value is Tab => (tabs as readonly string[]).includes(value);

// The refusals the app shows as they come, in the request's language.
const refusalTexts = {
  muted: {
    en: 'You have been muted (禁言) and cannot post for now',
    zh: '你已被禁言，暂时无法发言',
    ja: 'フォーラムでの発言が制限されています（禁言）',
    ko: '발언이 제한된 상태예요 (禁言)',
  },
  prohibited: {
    en: 'Your content contains prohibited words',
    zh: '内容包含违规词',
    ja: '不適切な表現が含まれています',
    ko: '금지어가 포함되어 있어요',
  },
  postNotFound: {
    en: 'The post does not exist or was removed',
    zh: '帖子不存在或已被删除',
    ja: '投稿が存在しないか削除されました',
    ko: '게시물이 없거나 삭제됐어요',
  },
} as const;

export function textIn(
  texts: Readonly<Record<'en' | 'zh' | 'ja' | 'ko', string>>,
  request: RoutedRequest,
): string {
  // Only the part before the first "-" or "_" counts: "zh-CN" gives "zh" and "JA_jp" gives "ja". A
  // missing header gives '', which falls through to English like any other language.
  const language = (singleHeader(request.headers, 'x-lang') ?? '').split(/[-_]/)[0]!.toLowerCase();
  return language === 'zh' || language === 'ja' || language === 'ko' ? texts[language] : texts.en;
}

/**
 * Used both for a post that does not exist and for one the caller may not see, so the two answers
 * are the same.
 */
export const postNotFound = (request: RoutedRequest) =>
  failure(404, { code: 404, errorCode: 4040, message: textIn(refusalTexts.postNotFound, request) });

/** Where the pictures of a seeded post are served; the name says which post and picture it is. */
function pictureUrl(imageOrigin: string, postId: number, index: number, kind: 'still' | 'animated'): string {
  // File names count pictures from 1 while the post's list counts from 0: the first picture of
  // post 7, if animated, is p7-1.gif. forumPicture undoes this, so the two must change together.
  return `${imageOrigin}/forum/uploads/p${postId}-${index + 1}.${kind === 'animated' ? 'gif' : 'svg'}`;
}

/**
 * An author the store does not know still gives a full object, with the id, an empty nickname and
 * nulls, so a post can be shown without its user.
 */
export function authorView(store: StageStore, authorId: number, imageOrigin: string) {
  const author = store.user(authorId);
  return {
    id: authorId,
    nickname: author?.nickname ?? '',
    avatarUrl: author ? avatarUrlOf(author, imageOrigin) : null,
    level: author?.level ?? null,
  };
}

/**
 * The caller decides only liked and isMine; a guest gets false for both. Seeded pictures come
 * first in images, followed by the addresses sent with the post.
 */
export function postView(post: ForumPostRecord, { store, imageOrigin, caller }: RouteDeps) {
  // A post without a drama and a post whose drama the store does not find both end up with drama
  // null in the view.
  const drama = post.dramaId === null ? undefined : store.drama(post.dramaId);
  return {
    id: post.id,
    title: post.title,
    content: post.content,
    contentPreview: [...post.content].slice(0, previewLength).join(''),
    images: [
      ...post.pictures.map((kind, index) => pictureUrl(imageOrigin, post.id, index, kind)),
      ...post.imageUrls,
    ],
    category: post.category,
    isSpoiler: post.isSpoiler,
    isPinned: post.isPinned,
    isFeatured: post.isFeatured,
    isOfficial: post.authorId === officialAuthorId,
    isHot: post.likeCount >= hotLikeCount,
    status: post.status,
    reviewReason: post.reviewReason,
    likeCount: post.likeCount,
    replyCount: post.replyCount,
    viewCount: post.viewCount,
    liked: caller ? store.forum.likes.has(post.id, caller.id) : false,
    createdAt: post.createdAt,
    lastReplyAt: null,
    author: authorView(store, post.authorId, imageOrigin),
    drama: drama
      ? { id: drama.id, title: drama.title, coverUrl: `${imageOrigin}/covers/${drama.id}.svg` }
      : null,
    isMine: caller?.id === post.authorId,
  };
}

/** Whether the caller may see the post: visible ones to everyone, the others to their author. */
export const visibleTo = (post: ForumPostRecord, caller: SeedUser | undefined) =>
  post.status === 'VISIBLE' || post.authorId === caller?.id;

/**
 * Creation times are compared as text, which matches time order as long as they share one ISO
 * format in UTC, as toISOString writes it. Posts of the same instant fall back to the higher id,
 * so the order stays stable across pages.
 */
const newestFirst = (a: ForumPostRecord, b: ForumPostRecord) =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/**
 * A reply weighs as much as three likes: 10 likes and 2 replies score 16, ahead of 12 likes and 1
 * reply with 15.
 */
const score = (post: ForumPostRecord) => post.likeCount + 3 * post.replyCount;

/** Pinned posts lead "For you", then the most talked about. */
const recommendedFirst = (a: ForumPostRecord, b: ForumPostRecord) =>
  Number(b.isPinned) - Number(a.isPinned) || score(b) - score(a) || b.id - a.id;

function tabPosts(store: StageStore, tab: Tab, caller: SeedUser | undefined): ForumPostRecord[] {
  // Each case filters before it sorts. The filter makes a new array, so sorting in place does not
  // reorder the one the forum returned.
  const all = store.forum.all();
  switch (tab) {
    case 'mine':
      // The only tab without a status check, so authors find their own posts here while these
      // still wait for review.
      return all.filter((post) => post.authorId === caller?.id).sort(newestFirst);
    case 'latest':
      return all.filter((post) => post.status === 'VISIBLE').sort(newestFirst);
    case 'featured':
      return all.filter((post) => post.status === 'VISIBLE' && post.isFeatured).sort(newestFirst);
    case 'official':
      return all
        .filter((post) => post.status === 'VISIBLE' && post.authorId === officialAuthorId)
        .sort(newestFirst);
    case 'recommend':
      return all.filter((post) => post.status === 'VISIBLE').sort(recommendedFirst);
  }
}

function listPosts(request: RoutedRequest, deps: RouteDeps): Reply | Promise<Reply> {
  const { query } = request;
  // The default applies only when the parameter is absent. An empty "tab=" is kept as '' and
  // refused, and the same goes for an empty category.
  const tab = query.get('tab') ?? 'recommend';
  if (!isTab(tab)) return badRequest(`"tab" must be one of ${tabs.join(', ')}`);
  const category = query.get('category');
  if (category !== null && !categories.includes(category)) return badRequest('unknown "category"');
  const dramaText = query.get('dramaId');
  // Undefined can mean "not asked for" or "unreadable", so the next line looks at the raw text
  // again to refuse only the second.
  const dramaId = dramaText === null ? undefined : idFromText(dramaText);
  if (dramaText !== null && dramaId === undefined) return badRequest('"dramaId" must be an id');
  const keyword = trimmedText(query.get('keyword')).toLowerCase();
  // "Mine" is for signed-in users only, refused as every such endpoint refuses a guest.
  if (tab === 'mine' && !deps.caller) return signedIn(() => success(null))(request, deps);
  // Title and content are joined by a line break so that a keyword cannot match across the seam:
  // title "ab" and content "cd" do not match "bc". Both sides are lower-cased, so case does not
  // matter.
  const posts = tabPosts(deps.store, tab, deps.caller).filter(
    (post) =>
      (category === null || post.category === category) &&
      (dramaId === undefined || post.dramaId === dramaId) &&
      (keyword === '' || `${post.title}\n${post.content}`.toLowerCase().includes(keyword)),
  );
  // Pages are cut after filtering, so they are filled from matching posts only.
  return success(listPage(posts, readPageRequest(query), (post) => postView(post, deps)));
}

/** The caller's mute while it lasts. */
export function liveMute(store: StageStore, userId: number) {
  const mute = store.forum.muteOf(userId);
  // A null end means the mute has no time limit. An end equal to the current moment already counts
  // as over. Nothing is removed here: a lapsed mute is merely ignored.
  if (!mute || (mute.mutedUntil !== null && Date.parse(mute.mutedUntil) <= Date.now())) return undefined;
  return mute;
}

export const prohibitedRefusal = (request: RoutedRequest) =>
  failure(422, { code: 422, errorCode: 4221, message: textIn(refusalTexts.prohibited, request) });

/**
 * The end and the reason travel beside the message so that the client can show them. Either may be
 * null, and a null end means no time limit.
 */
export function mutedRefusal(
  request: RoutedRequest,
  mute: { mutedUntil: string | null; reason: string | null },
) {
  return failure(403, {
    code: 403,
    errorCode: 4031,
    message: textIn(refusalTexts.muted, request),
    data: { mutedUntil: mute.mutedUntil, reason: mute.reason },
  });
}

/**
 * The fields are checked first, then the mute, then the words, so a muted user with a malformed
 * body gets a 400 and not the mute refusal. Nothing is stored until all of them pass.
 */
const createPost = signedInWithJsonBody((body, deps, user, request) => {
  const { title, content, category, dramaId, images, isSpoiler } = body;
  // Measured after trimming and in code points, so 50 emoji pass although their string length is
  // 100 or more.
  if (!isFilledText(title) || [...title.trim()].length > maxTitleLength) {
    return badRequest(`"title" must have 1-${maxTitleLength} characters`);
  }
  // Measured before trimming, so surrounding spaces count towards the limit even though they are
  // not stored.
  if (!isFilledText(content) || content.length > maxContentLength) {
    return badRequest(`"content" must have 1-${maxContentLength} characters`);
  }
  if (typeof category !== 'string' || !categories.includes(category)) return badRequest('unknown "category"');
  if (dramaId !== undefined && (!isId(dramaId) || !deps.store.drama(dramaId))) {
    return badRequest('"dramaId" must name a drama');
  }
  // A null is taken as no images here, just like a missing field.
  const imageList = images ?? [];
  if (
    !Array.isArray(imageList) ||
    imageList.length > maxImages ||
    !imageList.every((url) => isFilledText(url))
  ) {
    return badRequest(`"images" must be up to ${maxImages} addresses`);
  }
  if (isSpoiler !== undefined && typeof isSpoiler !== 'boolean')
    return badRequest('"isSpoiler" must be a flag');
  const mute = liveMute(deps.store, user.id);
  if (mute) return mutedRefusal(request, mute);
  const text = `${title}\n${content}`;
  // A plain substring search, so a listed word is also found inside a longer one:
  // "forbidden-words" is refused.
  if (prohibitedWords.some((word) => text.includes(word))) {
    return prohibitedRefusal(request);
  }
  const post = deps.store.forum.add({
    authorId: user.id,
    dramaId: dramaId ?? null,
    category,
    title: title.trim(),
    content: content.trim(),
    pictures: [],
    imageUrls: imageList,
    isPinned: false,
    isFeatured: false,
    isSpoiler: isSpoiler === true,
    status: needsReview.test(text) ? 'PENDING' : 'VISIBLE',
    reviewReason: null,
    likeCount: 0,
    replyCount: 0,
    viewCount: 0,
    createdAt: new Date().toISOString(),
  });
  // The status tells the client whether the post is public at once or waits for review.
  return success({ id: post.id, status: post.status });
});

/** What a report names must exist where the stage keeps it; targets it keeps nothing of are taken as sent. */
function reportTargetExists(store: StageStore, targetType: string, targetId: number): boolean {
  switch (targetType) {
    case 'FORUM_POST':
      return store.forum.post(targetId) !== undefined;
    case 'USER':
      return store.user(targetId) !== undefined;
    case 'DRAMA':
      return store.drama(targetId) !== undefined;
    case 'COMMENT':
      return store.comments.get(targetId) !== undefined;
    // Reached by FORUM_REPLY, CREATOR_POST and CREATOR_POST_COMMENT, for which any well-formed id
    // is accepted.
    default:
      return true;
  }
}

const submitReport = signedInWithJsonBody((body, { store }, user) => {
  const { targetType, targetId, reportType, description, targetField } = body;
  if (typeof targetType !== 'string' || !reportTargets.includes(targetType)) {
    return badRequest('unknown "targetType"');
  }
  if (!isId(targetId)) return badRequest('"targetId" must be an id');
  if (typeof reportType !== 'string' || !reportReasons.includes(reportType)) {
    return badRequest('unknown "reportType"');
  }
  if (
    description !== undefined &&
    (typeof description !== 'string' || description.length > maxReportDescription)
  ) {
    return badRequest(`"description" must be text of at most ${maxReportDescription} characters`);
  }
  // Names the part of a profile being reported, so it is refused for other targets even when its
  // value is a known one. It may be left out for a user as well.
  if (targetField !== undefined) {
    if (targetType !== 'USER') return badRequest('"targetField" is only for reports of users');
    if (typeof targetField !== 'string' || !profileFields.includes(targetField)) {
      return badRequest('unknown "targetField"');
    }
  }
  // Looked up only after the whole body has proved well-formed, so a malformed report of a missing
  // target gets the 400.
  if (!reportTargetExists(store, targetType, targetId)) {
    return failure(404, { code: 404, message: 'The reported content does not exist' });
  }
  // Optional fields that were left out are recorded as null, while an empty description stays ''.
  store.forum.report(
    {
      reporterId: user.id,
      targetType,
      targetId,
      reportType,
      description: description ?? null,
      targetField: targetField ?? null,
    },
    new Date(),
  );
  return success(null);
});

/**
 * Captures the post id, the picture number counted from 1 and the ending: "p12-3_f.jpg" gives 12,
 * 3 and "_f.jpg". The anchors refuse names with anything before or after.
 */
const picture = /^p(\d+)-(\d+)(\.svg|\.gif|_f\.jpg)$/;

/**
 * Any cache may keep a picture for an hour, as 3600 is in seconds.
 */
function pictureReply(contentType: string, body: string | Uint8Array): Reply {
  return {
    status: 200,
    headers: { 'Content-Type': contentType, 'Cache-Control': 'public, max-age=3600' },
    body,
  };
}

/** A seeded post's picture by its file name; the still frame of an animation is a one-frame GIF. */
function forumPicture(store: StageStore, file: string): Reply {
  const match = picture.exec(file);
  const post = match ? store.forum.post(Number(match[1])) : undefined;
  // Back to counting from 0. A name that did not match, or one with picture number 0, gives -1,
  // where the list holds nothing, so both end in the 404 below.
  const index = Number(match?.[2] ?? 0) - 1;
  const kind = post?.pictures[index];
  const suffix = match?.[3];
  // The ending has to fit the kind of picture: a still asked for as .gif is not found. A defined
  // kind also proves that the post exists, which is what the post! below relies on.
  if (kind === 'still' && suffix === '.svg') {
    return pictureReply('image/svg+xml; charset=utf-8', forumStillSvg(post!.id, index));
  }
  if (kind === 'animated' && suffix === '.gif')
    return pictureReply('image/gif', forumAnimatedGif(post!.id, index));
  if (kind === 'animated' && suffix === '_f.jpg') {
    return pictureReply('image/gif', forumStillFrameGif(post!.id, index));
  }
  return textReply(404, 'text/plain; charset=utf-8', 'no such image');
}

export const forumRoutes: StageRoute[] = [
  { method: 'GET', path: '/api/forum/posts', handler: listPosts },
  {
    method: 'GET',
    path: '/api/forum/posts/:id',
    handler: (request, deps) => {
      const post = deps.store.forum.post(idFromText(request.params.id) ?? 0);
      if (!post || !visibleTo(post, deps.caller)) return postNotFound(request);
      // Raised before the view is built, so the answer counts this reading: a post at 4 views
      // answers 5. Refused requests are not counted, but the author's own are.
      post.viewCount += 1;
      return success(postView(post, deps));
    },
  },
  { method: 'POST', path: '/api/forum/posts', handler: createPost },
  {
    method: 'POST',
    path: '/api/forum/like',
    handler: signedInWithJsonBody((body, { store }, user, request) => {
      const { targetType, targetId } = body;
      if (targetType !== 'POST' && targetType !== 'REPLY')
        return badRequest('"targetType" must be POST or REPLY');
      if (!isId(targetId)) return badRequest('"targetId" must be an id');
      // A reply can be liked only while its post exists and is visible to the user; otherwise the
      // refusal is the one for a missing post.
      if (targetType === 'REPLY') {
        const reply = store.forum.replies.reply(targetId);
        const post = reply && store.forum.post(reply.postId);
        if (!reply || !post || !visibleTo(post, user)) return postNotFound(request);
        // Toggled in a statement of its own, before likeCount is read for the answer. Read the
        // other way round, the count would be the one from before the toggle.
        const liked = store.forum.replies.toggleLike(reply, user.id);
        return success({ likeCount: reply.likeCount, liked });
      }
      const post = store.forum.post(targetId);
      if (!post || !visibleTo(post, user)) return postNotFound(request);
      // The same order as for replies: toggle first, then read the count.
      const liked = store.forum.toggleLike(post, user.id);
      return success({ likeCount: post.likeCount, liked });
    }),
  },
  {
    method: 'GET',
    path: '/api/forum/me/mute',
    handler: signedIn((_request, { store }, user) => {
      const mute = liveMute(store, user.id);
      // A mute without a time limit answers muted true with mutedUntil null, so a client has to go
      // by muted and not by the date. A lapsed mute answers false and two nulls.
      return success({
        muted: mute !== undefined,
        mutedUntil: mute?.mutedUntil ?? null,
        reason: mute?.reason ?? null,
      });
    }),
  },
  { method: 'POST', path: '/api/reports', handler: submitReport },
  {
    method: 'GET',
    path: '/forum/uploads/:file',
    handler: ({ params }, { store }) => forumPicture(store, params.file ?? ''),
  },
];

export const forumControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/forum/mutes/:userId',
    // Wrapped per request because the body callback does not receive the request, whose path holds
    // the user's id.
    handler: (request, deps) =>
      withControlBody((body, { store }) => {
        const userId = idFromText(request.params.userId);
        if (userId === undefined || !store.user(userId)) return controlRefusal(404, 'no such user');
        // Both fields are optional: an empty object mutes the user with no end and no reason.
        const { mutedUntil = null, reason = null } = body;
        // An unreadable date has to be stopped here: it would parse to NaN in liveMute, where the
        // comparison with the current time is then false, and the mute would not end. A date in
        // the past is accepted and counts as already over.
        if (mutedUntil !== null && (typeof mutedUntil !== 'string' || Number.isNaN(Date.parse(mutedUntil)))) {
          return controlRefusal(400, '"mutedUntil" must be a date-time text or null');
        }
        if (reason !== null && typeof reason !== 'string')
          return controlRefusal(400, '"reason" must be text or null');
        store.forum.setMute(userId, { mutedUntil, reason });
        return controlDone();
      })(request, deps),
  },
  {
    method: 'DELETE',
    path: '/__stage/forum/mutes/:userId',
    handler: ({ params }, { store }) => {
      const userId = idFromText(params.userId);
      if (userId === undefined || !store.user(userId)) return controlRefusal(404, 'no such user');
      // Undefined stands for no mute. The route does not ask whether there was one, so lifting a
      // mute twice gives the same answer.
      store.forum.setMute(userId, undefined);
      return controlDone();
    },
  },
  {
    method: 'GET',
    path: '/__stage/forum/reports',
    // The list goes out as bare JSON, without the success envelope of the app's routes. The
    // satisfies clause checks its type at compile time and changes nothing at run time.
    handler: (_request, { store }) =>
      jsonReply(200, store.forum.reports() satisfies readonly ForumReportRecord[]),
  },
  {
    method: 'GET',
    path: '/__stage/forum/posts/:id',
    handler: ({ params }, { store }) => {
      // No visibility check and no change to viewCount, so a test can inspect a post under review
      // without altering it.
      const post = store.forum.post(idFromText(params.id) ?? 0);
      if (!post) return controlRefusal(404, 'no such post');
      return jsonReply(200, {
        id: post.id,
        likeCount: post.likeCount,
        replyCount: post.replyCount,
        status: post.status,
      });
    },
  },
];
