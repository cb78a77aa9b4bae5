// The personal library and the inbox: shelf entries and counters, watch history, favourites, purchased
// dramas, notifications, system announcements and the entries of the games hub.
//
// The shelf and the notifications are read leniently, since their lists are shown as they come; watch
// history, favourites and purchases are strict in their dates and nested records, so one malformed
// entry fails its whole page.
import { Drama } from './catalogue_models';
import { Episode } from './episode_models';
import {
  isAbsent,
  parseLenientInt,
  parseLenientIntWhenPresent,
  parseOptionalInt,
  parsePayloadMap,
  presentDateOrNow,
  requiredDate,
  requiredInt,
  requiredObject,
  typedBool,
  typedInt,
  typedOptionalInt,
  typedOptionalString,
  typedString,
  validateKeys,
  type JsonObject,
} from './json_read';
import type { Fields } from './record_fields';

export { ShelfItem, shelfTabs, type ShelfItemProps, type ShelfTab } from './shelf_item_model';
export { SystemAnnouncement, type SystemAnnouncementProps } from './announcement_model';

/** At least two digits, as a clock shows them. */
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Whole seconds as minutes and seconds, "02:05"; minutes above 99 take more digits. */
function minutesAndSeconds(totalSeconds: number): string {
  return `${twoDigits(Math.trunc(totalSeconds / 60))}:${twoDigits(totalSeconds % 60)}`;
}

/** The shelf's counters; the read never fails. */
export class ShelfSummary {
  declare readonly watching: number;
  declare readonly finished: number;
  /** Dramas with purchases. */
  declare readonly purchased: number;
  declare readonly favorites: number;
  /** Dramas being watched that are still being released. */
  declare readonly watchingSerializing: number;
  /** Dramas being watched that are complete. */
  declare readonly watchingCompleted: number;

  constructor(props: ShelfSummaryProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): ShelfSummary {
    return new ShelfSummary({
      watching: parseLenientInt(json.watching),
      finished: parseLenientInt(json.finished),
      purchased: parseLenientInt(json.purchased),
      favorites: parseLenientInt(json.favorites),
      watchingSerializing: parseLenientInt(json.watchingSerializing),
      watchingCompleted: parseLenientInt(json.watchingCompleted),
    });
  }
}
export type ShelfSummaryProps = Fields<ShelfSummary>;

export type WatchHistoryProps = Readonly<{
  id: number;
  progressSeconds: number;
  duration: number;
  episode: Episode;
  drama: Drama;
}>;

/** One entry of the watch history. */
export class WatchHistory {
  /** Entry id, used to delete the entry. */
  declare readonly id: number;
  /** Position reached, seconds. */
  declare readonly progressSeconds: number;
  /** Episode length, seconds. */
  declare readonly duration: number;
  declare readonly episode: Episode;
  declare readonly drama: Drama;

  constructor(props: WatchHistoryProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): WatchHistory {
    validateKeys(json, { userId: 'int', episodeId: 'int', dramaId: 'int' });
    validateKeys(json, { updatedAt: 'date' });
    return new WatchHistory({
      id: typedInt(json, 'id', 0),
      progressSeconds: typedInt(json, 'progressSeconds', 0),
      duration: typedInt(json, 'duration', 0),
      episode: Episode.fromJson(requiredObject(json, 'episode')),
      drama: Drama.fromJson(requiredObject(json, 'drama')),
    });
  }

  /** Position and length as minutes and seconds: 125 s of 3600 s give "02:05 / 60:00". */
  get progressText(): string {
    return `${minutesAndSeconds(this.progressSeconds)} / ${minutesAndSeconds(this.duration)}`;
  }
}

/** One favourite drama. */
export class Favorite {
  declare readonly dramaId: number;
  declare readonly title: string;
  declare readonly coverUrl: string | undefined;
  declare readonly category: string | undefined;
  declare readonly totalEpisodes: number;
  declare readonly viewCount: number;

  constructor(props: FavoriteProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): Favorite {
    validateKeys(json, { id: 'int', status: 'string' });
    validateKeys(json, { createdAt: 'date' });
    return new Favorite({
      dramaId: typedInt(json, 'dramaId', 0),
      title: typedString(json, 'title', ''),
      coverUrl: typedOptionalString(json, 'coverUrl'),
      category: typedOptionalString(json, 'category'),
      totalEpisodes: typedInt(json, 'totalEpisodes', 0),
      viewCount: typedInt(json, 'viewCount', 0),
    });
  }
}
export type FavoriteProps = Fields<Favorite>;

/** One purchase in the purchased-dramas list. */
export class MyDrama {
  declare readonly dramaId: number;
  declare readonly title: string;
  declare readonly coverUrl: string | undefined;
  /** The unlocked episode, for a single-episode unlock. */
  declare readonly episodeId: number | undefined;
  /** "WHOLE" for the whole drama; anything else is one episode. */
  declare readonly unlockType: string;
  /** Beans paid. */
  declare readonly coinsPaid: number;

  constructor(props: MyDramaProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): MyDrama {
    // Not stored, but a purchase without its id or unlock time is a malformed purchase.
    requiredInt(json, 'id');
    requiredDate(json, 'unlockedAt');
    validateKeys(json, { category: 'string' });
    return new MyDrama({
      dramaId: requiredInt(json, 'dramaId'),
      title: typedString(json, 'title', ''),
      coverUrl: typedOptionalString(json, 'coverUrl'),
      episodeId: typedOptionalInt(json, 'episodeId'),
      unlockType: typedString(json, 'unlockType', ''),
      coinsPaid: typedInt(json, 'coinsPaid', 0),
    });
  }
}
export type MyDramaProps = Fields<MyDrama>;

/** One notification of the messages tab. Its numeric references never fail the read. */
export class AppNotification {
  /** The notice's kind, such as "COMMENT_REPLY" or "NEW_EPISODE"; the list routes taps by it. */
  declare readonly type: string;
  declare readonly title: string;
  declare readonly content: string | undefined;
  /** Who replied, for reply notices. */
  declare readonly replierNickname: string | undefined;
  declare readonly replierAvatarUrl: string | undefined;
  declare readonly replyContent: string | undefined;
  declare readonly dramaId: number | undefined;
  declare readonly episodeId: number | undefined;
  declare readonly dramaTitle: string | undefined;
  declare readonly episodeNumber: number | undefined;
  declare readonly forumPostId: number | undefined;
  /** Extra routing data. */
  declare readonly payload: JsonObject | undefined;
  /** The user who caused the notice. */
  declare readonly actorUserId: number | undefined;
  declare readonly isRead: boolean;
  declare readonly createdAt: Date;

  constructor(props: AppNotificationProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): AppNotification {
    // Older notices name the forum post "postId".
    const forumPostId = isAbsent(json.forumPostId) ? json.postId : json.forumPostId;
    return new AppNotification({
      type: typedString(json, 'type', ''),
      title: typedString(json, 'title', ''),
      content: typedOptionalString(json, 'content'),
      replierNickname: typedOptionalString(json, 'replierNickname'),
      replierAvatarUrl: typedOptionalString(json, 'replierAvatarUrl'),
      replyContent: typedOptionalString(json, 'replyContent'),
      dramaId: parseLenientIntWhenPresent(json.dramaId),
      episodeId: parseLenientIntWhenPresent(json.episodeId),
      dramaTitle: typedOptionalString(json, 'dramaTitle'),
      episodeNumber: parseLenientIntWhenPresent(json.episodeNumber),
      forumPostId: parseOptionalInt(forumPostId),
      payload: parsePayloadMap(json.payload),
      actorUserId: parseOptionalInt(json.actorUserId),
      isRead: typedBool(json, 'isRead', false),
      createdAt: presentDateOrNow(json, 'createdAt'),
    });
  }

  /**
   * A non-negative integer of the payload ("dramaId", "postId", …); none without payload, key or such a
   * value. The list prefers these over the record's own fields when it routes a tap.
   */
  payloadInt(key: string): number | undefined {
    return parseOptionalInt(this.payload?.[key]);
  }
}
export type AppNotificationProps = Fields<AppNotification>;

/** One entry of the games hub. */
export class EntertainmentEntry {
  /** Stable entry key, sent when a ticket is issued for the entry. */
  declare readonly key: string;
  declare readonly title: string;
  /** One-line description. */
  declare readonly subtitle: string | undefined;
  declare readonly iconUrl: string | undefined;
  declare readonly coverUrl: string | undefined;
  /** "h5" for a web game; anything else is an in-app page. */
  declare readonly type: string;
  /** In-app route of a non-web entry. */
  declare readonly route: string | undefined;
  /** Address of a web entry. */
  declare readonly url: string | undefined;
  /** Only "online" entries can be opened. */
  declare readonly status: string;

  constructor(props: EntertainmentEntryProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): EntertainmentEntry {
    validateKeys(json, { sort: 'number' });
    return new EntertainmentEntry({
      key: typedString(json, 'key', ''),
      title: typedString(json, 'title', ''),
      subtitle: typedOptionalString(json, 'subtitle'),
      iconUrl: typedOptionalString(json, 'iconUrl'),
      coverUrl: typedOptionalString(json, 'coverUrl'),
      type: typedString(json, 'type', 'native'),
      route: typedOptionalString(json, 'route'),
      url: typedOptionalString(json, 'url'),
      status: typedString(json, 'status', 'online'),
    });
  }
}
export type EntertainmentEntryProps = Fields<EntertainmentEntry>;
