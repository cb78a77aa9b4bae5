// Endpoints of the personal library, the inbox and feedback, and of the services used across the app:
// the age declaration, legal documents, splash advertisements, the games hub and the image upload.
import { ApiConfig, pathSegment } from '../../constants/api_constants';
import {
  expectObject,
  isJsonObject,
  objectList,
  readObjectArray,
  typedBool,
  typedInt,
  typedString,
  type JsonObject,
} from '../../models/json_read';
import {
  AppNotification,
  EntertainmentEntry,
  Favorite,
  MyDrama,
  ShelfSummary,
  WatchHistory,
} from '../../models/library_models';
import { PaginatedResult } from '../../models/paginated_result';
import { DioClient } from '../dio_client';
import { logLine } from './log_line';

export { getDramaShelf, type DramaShelfQuery } from './shelf_api';
export { getSplashAds } from './splash_ads_api';
export {
  getAnnouncementUnreadCount,
  getAnnouncements,
  getNotificationUnreadCount,
  markAnnouncementAsRead,
  markNotificationsRead,
} from './inbox_counts_api';

/** Page size of the lists whose size the server fixes for the client. */
const pageSize = 20;

/** The version label of the agreements an age declaration refers to. */
const agreementsVersion = '2026-11-01';

/**
 * An upload may take 120 s to send and 60 s to be answered. Axios has one total time-out: the larger
 * value keeps a slow send of a big picture alive, and a send that outlasts 120 s still times out.
 */
const uploadTimeoutMs = 120_000;

/** One page of favourites with the size of the whole list. */
export type FavoritesResult = Readonly<{ list: readonly Favorite[]; total: number }>;

/** Image subtypes of the file extensions and mime subtypes the upload knows. */
const imageSubtypes = new Map([
  ['jpg', 'jpeg'],
  ['jpeg', 'jpeg'],
  ['png', 'png'],
  ['webp', 'webp'],
  ['gif', 'gif'],
]);

/**
 * The file name and content type an upload is sent with. A known extension decides the type; otherwise
 * the mime type does (JPEG when it names no known image type) and the matching extension is appended,
 * so that the server can tell the format by the name alone.
 */
function imageUploadMeta(
  fileName: string,
  mimeType: string | undefined,
): { name: string; contentType: string } {
  const name = fileName.trim() || 'image';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  const known = imageSubtypes.get(extension);
  if (known !== undefined) return { name, contentType: `image/${known}` };
  const mimePrefix = 'image/';
  const fromMime = mimeType?.startsWith(mimePrefix)
    ? imageSubtypes.get(mimeType.slice(mimePrefix.length).toLowerCase())
    : undefined;
  const subtype = fromMime ?? 'jpeg';
  return { name: `${name}.${subtype === 'jpeg' ? 'jpg' : subtype}`, contentType: `image/${subtype}` };
}

/** The image addresses of a feedback message, left out when there are none. */
function withImages(body: JsonObject, images: readonly string[]): JsonObject {
  return images.length > 0 ? { ...body, images } : body;
}

// ---- library ----

export async function getShelfSummary(): Promise<ShelfSummary> {
  return ShelfSummary.fromJson(expectObject(await DioClient.get('/me/drama-shelf/summary')));
}

export async function hideShelfDrama(dramaId: number): Promise<void> {
  await DioClient.post(ApiConfig.dramaShelfHide(dramaId));
}

export async function unhideShelfDrama(dramaId: number): Promise<void> {
  await DioClient.delete(ApiConfig.dramaShelfHide(dramaId));
}

export async function getFavorites(page: number): Promise<FavoritesResult> {
  const data = expectObject(await DioClient.get('/favorites', { page, pageSize }));
  return { list: objectList(data, 'list', Favorite.fromJson), total: typedInt(data, 'total', 0) };
}

export async function checkFavorite(dramaId: number): Promise<boolean> {
  const data = expectObject(await DioClient.get(ApiConfig.favoriteCheck(dramaId)));
  return typedBool(data, 'favorited', false);
}

/**
 * Adds the drama to the favourites (its "follow") or removes it; the state the server reports, or the
 * wanted state when its answer does not say.
 */
export async function setDramaFollow(dramaId: number, active: boolean): Promise<boolean> {
  const data = await DioClient.put(ApiConfig.dramaFollow(dramaId), { active });
  return isJsonObject(data) && typeof data.active === 'boolean' ? data.active : active;
}

export async function getMyDramas(): Promise<MyDrama[]> {
  return readObjectArray(await DioClient.get('/orders/my-dramas'), MyDrama.fromJson);
}

export async function getWatchHistory(page: number): Promise<PaginatedResult<WatchHistory>> {
  const data = await DioClient.get('/video/history', { page, pageSize });
  return PaginatedResult.fromJson(expectObject(data), WatchHistory.fromJson);
}

/** Deletes one entry of the watch history by its entry id. */
export async function deleteWatchHistory(id: number): Promise<void> {
  await DioClient.delete(`/video/history/${id}`);
}

// ---- inbox ----

export async function getNotifications(page: number, tab: string): Promise<PaginatedResult<AppNotification>> {
  const data = await DioClient.get('/notifications', { page, pageSize, tab });
  return PaginatedResult.fromJson(expectObject(data), AppNotification.fromJson);
}

export async function clearAllMessages(): Promise<void> {
  await DioClient.post('/notifications/clear-all');
}

// ---- feedback ----

export async function submitFeedback(
  type: string,
  content: string,
  images: readonly string[] = [],
): Promise<void> {
  await DioClient.post('/feedbacks', withImages({ type, content }, images));
}

/** One page of the user's feedback conversations, read by the feedback list itself. */
export async function getMyFeedbacks(page: number): Promise<JsonObject> {
  // This endpoint takes its paging in the path as written, not as a built query.
  return expectObject(await DioClient.get(`/feedbacks/my?page=${page}&pageSize=${pageSize}`));
}

export async function getFeedbackDetail(id: number): Promise<JsonObject> {
  return expectObject(await DioClient.get(ApiConfig.feedbackDetail(id)));
}

/** Adds a message to a feedback conversation; the stored message. */
export async function replyFeedback(
  id: number,
  content: string,
  images: readonly string[] = [],
): Promise<JsonObject> {
  return expectObject(await DioClient.post(ApiConfig.feedbackMessages(id), withImages({ content }, images)));
}

export async function markFeedbackRead(id: number): Promise<void> {
  await DioClient.patch(ApiConfig.feedbackRead(id));
}

export async function markAllFeedbacksRead(): Promise<void> {
  await DioClient.patch('/feedbacks/read-all');
}

export async function getFeedbackUnreadCount(): Promise<number> {
  return typedInt(expectObject(await DioClient.get('/feedbacks/unread-count')), 'count', 0);
}

// ---- services ----

/**
 * Reports the age declaration in the background: the caller goes on at once and never learns the
 * outcome; a failure is only logged.
 */
export function reportAgeDeclaration(declaredAdult: boolean): void {
  void DioClient.post('/age-declarations', { declaredAdult, agreementsVersion }).catch((error: unknown) => {
    console.warn(`年龄声明上报失败（忽略）: ${logLine(error)}`);
  });
}

/** A legal document by its key, read by the legal pages. */
export async function getLegalDoc(key: string): Promise<JsonObject> {
  return expectObject(await DioClient.get(`/legal/docs/${pathSegment(key)}`));
}

export async function getEntertainmentEntries(): Promise<EntertainmentEntry[]> {
  return readObjectArray(await DioClient.get('/entertainment/entries'), EntertainmentEntry.fromJson);
}

/** A ticket with which the game page of the entry signs the user in. */
export async function issueEntertainmentTicket(entryKey: string): Promise<string> {
  const data = expectObject(await DioClient.post('/entertainment/ticket', { entryKey }));
  return typedString(data, 'ticket', '');
}

/**
 * Uploads a picture as the multipart field "file"; the address of the stored image. Callers pass a
 * name and type such as "avatar.png" and "image/png", or the picked file's name alone.
 */
export async function uploadImageBytes(
  bytes: Uint8Array<ArrayBuffer>,
  fileName: string,
  mimeType?: string,
): Promise<string> {
  const { name, contentType } = imageUploadMeta(fileName, mimeType);
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: contentType }), name);
  const data = await DioClient.post('/upload/image', form, { timeout: uploadTimeoutMs });
  return typedString(expectObject(data), 'url', '');
}
