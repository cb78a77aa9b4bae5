// How comments, posts and tip boards show a person beside what they did: name, avatar and VIP level,
// read the same lenient way everywhere (an odd name is refused, an odd level counts as none).
import { parseOptionalInt, typedOptionalString, typedString, type JsonObject } from './json_read';

export type PersonBadge = Readonly<{
  nickname: string;
  avatarUrl: string | undefined;
  /** VIP level. */
  level: number | undefined;
}>;

export function readPersonBadge(json: JsonObject): PersonBadge {
  return {
    nickname: typedString(json, 'nickname', ''),
    avatarUrl: typedOptionalString(json, 'avatarUrl'),
    level: parseOptionalInt(json.level),
  };
}
