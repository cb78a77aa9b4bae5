// The endpoint operations around watching an episode: episodes and subtitles, the play authorisation,
// progress and playback sessions, pricing and unlocking, and the comments under a drama or episode.
import { ApiConfig } from '../../constants/api_constants';
import {
  CanWatchResult,
  DramaCouponOptions,
  DramaUnlockStatus,
  Episode,
  PlaybackSession,
  PricingConfig,
  UnlockResult,
} from '../../models/episode_models';
import { Comment } from '../../models/forum_models';
import {
  expectObject,
  list,
  ModelReadError,
  readObjectArray,
  textForm,
  typedBool,
  typedInt,
  typedOptionalNumber,
  type JsonObject,
} from '../../models/json_read';
import { PaginatedResult } from '../../models/paginated_result';
import { DioClient } from '../dio_client';

/** An episode's like and comment counts. */
export type EpisodeSocial = Readonly<{ commentCount: number; isLiked: boolean; likeCount: number }>;

/** The user's like of an episode after a toggle, with the new count. */
export type EpisodeLikeState = Readonly<{ isLiked: boolean; likeCount: number }>;

/** One subtitle cue: shown from `s` up to, not including, `e` (milliseconds of playback). */
export type SubtitleCue = Readonly<{ e: number; s: number; t: string }>;

/** Why a playback event is sent. */
export type PlaybackEventReason = 'heartbeat' | 'pause' | 'switch' | 'exit';

export type UnlockOptions = Readonly<{
  episodeId?: number;
  couponId?: number;
  /** Pay with a watch pass (ticket). */
  useTicket?: boolean;
}>;

export type CommentTarget = Readonly<{
  /** Without an episode the comment belongs to the drama as a whole. */
  episodeId?: number;
  /** Makes the comment a reply to that comment. */
  parentId?: number;
}>;

const commentPageSize = 20;
/** Replies come in one request, without paging. */
const commentReplyLimit = 100;

/** A cue's start or end: any number, truncated to whole milliseconds. */
function cueTime(entry: unknown, index: number): number {
  if (typeof entry !== 'number') {
    throw new ModelReadError(`"cues[][${index}]" must hold a number, not ${textForm(entry)}`);
  }
  return Math.trunc(entry);
}

function readCues(json: JsonObject): SubtitleCue[] {
  const cues: SubtitleCue[] = [];
  // Malformed cues are skipped so that one bad line does not cost the whole track.
  for (const cue of list(json, 'cues')) {
    if (!Array.isArray(cue) || cue.length < 3) continue;
    const entries = cue as readonly unknown[];
    cues.push({ s: cueTime(entries[0], 0), e: cueTime(entries[1], 1), t: textForm(entries[2]) });
  }
  return cues;
}

function readLikeState(json: JsonObject): EpisodeLikeState {
  return { isLiked: typedBool(json, 'isLiked', false), likeCount: typedInt(json, 'likeCount', 0) };
}

// ---- episodes, subtitles and likes ----

/** The drama's episodes in server order. */
export async function getEpisodes(dramaId: number): Promise<Episode[]> {
  const data = await DioClient.get<unknown>(ApiConfig.episodesByDrama(dramaId));
  return readObjectArray(data, Episode.fromJson);
}

export async function getEpisodeSocial(episodeId: number): Promise<EpisodeSocial> {
  const json = expectObject(await DioClient.get<unknown>(ApiConfig.episodeSocial(episodeId)));
  return { commentCount: typedInt(json, 'commentCount', 0), ...readLikeState(json) };
}

/** Flips the user's like; the server answers the new state and count. */
export async function toggleEpisodeLike(episodeId: number): Promise<EpisodeLikeState> {
  const json = expectObject(await DioClient.post<unknown>(ApiConfig.episodeLike(episodeId)));
  return readLikeState(json);
}

/** The language codes the episode has subtitles in. */
export async function getEpisodeSubtitleLangs(episodeId: number): Promise<string[]> {
  const json = expectObject(await DioClient.get<unknown>(ApiConfig.episodeSubtitles(episodeId)));
  return list(json, 'langs').map(textForm);
}

/** The cues of one subtitle track, in the server's order (sorted by start). */
export async function getEpisodeSubtitleCues(episodeId: number, lang: string): Promise<SubtitleCue[]> {
  // The builder encodes the code and refuses dot segments, so outside text cannot reach another endpoint.
  const json = expectObject(await DioClient.get<unknown>(ApiConfig.episodeSubtitleCues(episodeId, lang)));
  return readCues(json);
}

// ---- playback ----

/** The play authorisation, read by the play data; `cn` asks for the domestic line. */
export async function getPlayAuth(episodeId: number, cn: boolean): Promise<JsonObject> {
  return expectObject(await DioClient.get<unknown>(ApiConfig.vodPlayAuth(episodeId), { cn: cn ? '1' : '0' }));
}

/** The saved watch position, read by its callers. */
export async function getProgress(episodeId: number): Promise<JsonObject> {
  return expectObject(await DioClient.get<unknown>(ApiConfig.videoProgress(episodeId)));
}

export async function reportProgress(
  episodeId: number,
  dramaId: number,
  progressSeconds: number,
  duration: number,
): Promise<void> {
  await DioClient.post<unknown>('/video/progress', { episodeId, dramaId, progressSeconds, duration });
}

export async function createPlaybackSession(episodeId: number): Promise<PlaybackSession> {
  return PlaybackSession.fromJson(
    expectObject(await DioClient.post<unknown>('/playback/sessions', { episodeId })),
  );
}

/** One heartbeat report of a session; `segments` are [start, end] pairs in seconds. */
export async function sendPlaybackEvent(
  sessionId: string,
  token: string,
  seq: number,
  segments: ReadonlyArray<readonly number[]>,
  wallMs: number,
  reason: PlaybackEventReason,
): Promise<void> {
  await DioClient.post<unknown>('/playback/events', { sessionId, token, seq, segments, wallMs, reason });
}

/** Sends a playback error report as the caller built it; gives the report's id when the server names one. */
export async function reportPlaybackError(report: JsonObject): Promise<number | undefined> {
  const json = expectObject(await DioClient.post<unknown>('/playback-logs', report));
  const id = typedOptionalNumber(json, 'id');
  return id === undefined ? undefined : Math.trunc(id);
}

// ---- pricing and unlocking ----

export async function canWatch(episodeId: number): Promise<CanWatchResult> {
  return CanWatchResult.fromJson(expectObject(await DioClient.get<unknown>(ApiConfig.canWatch(episodeId))));
}

export async function getPricingConfig(dramaId: number): Promise<PricingConfig> {
  return PricingConfig.fromJson(expectObject(await DioClient.get<unknown>(ApiConfig.pricingConfig(dramaId))));
}

export async function getDramaUnlockStatus(dramaId: number): Promise<DramaUnlockStatus> {
  return DramaUnlockStatus.fromJson(
    expectObject(await DioClient.get<unknown>(ApiConfig.unlockStatus(dramaId))),
  );
}

export async function getCouponOptions(dramaId: number): Promise<DramaCouponOptions> {
  return DramaCouponOptions.fromJson(
    expectObject(await DioClient.get<unknown>(`/pricing/coupon-options/${dramaId}`)),
  );
}

/** Unlocks the drama or an episode as `unlockType` says, paid with beans, a pass or a coupon. */
export async function unlock(
  dramaId: number,
  unlockType: string,
  options: UnlockOptions = {},
): Promise<UnlockResult> {
  const { episodeId, couponId, useTicket } = options;
  const body: Record<string, unknown> = { dramaId };
  if (episodeId !== undefined) body.episodeId = episodeId;
  body.unlockType = unlockType;
  // Only a payment with a pass carries the key; a false flag sends none at all.
  if (useTicket === true) body.useTicket = true;
  if (couponId !== undefined) body.couponId = couponId;
  return UnlockResult.fromJson(expectObject(await DioClient.post<unknown>('/pricing/unlock', body)));
}

// ---- comments ----

/** A page of the comments under a drama, or under one of its episodes when `episodeId` is given. */
export async function getComments(
  dramaId: number,
  page: number,
  episodeId?: number,
): Promise<PaginatedResult<Comment>> {
  const query: Record<string, unknown> = { dramaId, page, pageSize: commentPageSize };
  if (episodeId !== undefined) query.episodeId = episodeId;
  const json = expectObject(await DioClient.get<unknown>('/comments', query));
  return PaginatedResult.fromJson(json, Comment.fromJson);
}

export async function getCommentReplies(commentId: number): Promise<Comment[]> {
  const data = await DioClient.get<unknown>(ApiConfig.commentReplies(commentId), {
    limit: commentReplyLimit,
  });
  return readObjectArray(data, Comment.fromJson);
}

/** Posts a comment and gives it as stored. */
export async function createComment(
  dramaId: number,
  content: string,
  target: CommentTarget = {},
): Promise<Comment> {
  const body: Record<string, unknown> = { dramaId };
  if (target.episodeId !== undefined) body.episodeId = target.episodeId;
  if (target.parentId !== undefined) body.parentId = target.parentId;
  body.content = content;
  return Comment.fromJson(expectObject(await DioClient.post<unknown>('/comments', body)));
}

/** Flips the user's like of a comment; the answer is read by the comment list. */
export async function toggleCommentLike(commentId: number): Promise<JsonObject> {
  return expectObject(await DioClient.post<unknown>(ApiConfig.commentLike(commentId)));
}

export async function deleteComment(commentId: number): Promise<void> {
  await DioClient.delete<unknown>(ApiConfig.comment(commentId));
}
