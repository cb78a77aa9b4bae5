// A system announcement of the inbox. Its own module because the shell's unread counts read it on the
// first route; the rest of the inbox's records load with the messages page.
import {
  parseLenientInt,
  presentDateOrNow,
  typedBool,
  typedOptionalString,
  typedString,
  type JsonObject,
} from './json_read';
import type { Fields } from './record_fields';

/** One system announcement of the messages tab. */
export class SystemAnnouncement {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly content: string | undefined;
  declare readonly isRead: boolean;
  /** Publication time. */
  declare readonly createdAt: Date;

  constructor(props: SystemAnnouncementProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): SystemAnnouncement {
    return new SystemAnnouncement({
      id: parseLenientInt(json.id),
      title: typedString(json, 'title', ''),
      content: typedOptionalString(json, 'content'),
      isRead: typedBool(json, 'isRead', false),
      createdAt: presentDateOrNow(json, 'createdAt'),
    });
  }

  /** A copy with the given fields replaced; the inbox marks an opened announcement read with it. */
  copyWith(changes: Partial<SystemAnnouncementProps>): SystemAnnouncement {
    return new SystemAnnouncement({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      content: 'content' in changes ? changes.content : this.content,
      isRead: changes.isRead ?? this.isRead,
      createdAt: changes.createdAt ?? this.createdAt,
    });
  }
}
export type SystemAnnouncementProps = Fields<SystemAnnouncement>;
