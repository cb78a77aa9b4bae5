// The inbox's unread counts and marks. Their own module because the shell shows the counts on the
// first route; the inbox's lists load with the messages page.
import { ApiConfig } from '../../constants/api_constants';
import { SystemAnnouncement } from '../../models/announcement_model';
import { expectObject, typedInt } from '../../models/json_read';
import { PaginatedResult } from '../../models/paginated_result';
import { DioClient } from '../dio_client';

/** The inbox's page size, which the server fixes for the client. */
const pageSize = 20;

export async function getNotificationUnreadCount(): Promise<number> {
  return typedInt(expectObject(await DioClient.get('/notifications/unread-count')), 'count', 0);
}

/** Marks every notification read: the empty body means all of them. */
export async function markNotificationsRead(): Promise<void> {
  await DioClient.post('/notifications/read', {});
}

/** The first page of announcements: the inbox never asks for more. */
export async function getAnnouncements(): Promise<PaginatedResult<SystemAnnouncement>> {
  const data = await DioClient.get('/announcements', { page: 1, pageSize });
  return PaginatedResult.fromJson(expectObject(data), SystemAnnouncement.fromJson);
}

export async function getAnnouncementUnreadCount(): Promise<number> {
  return typedInt(expectObject(await DioClient.get('/announcements/unread-count')), 'count', 0);
}

export async function markAnnouncementAsRead(id: number): Promise<void> {
  await DioClient.post(ApiConfig.announcementRead(id));
}
