import { typedBool, typedInt, typedString, type JsonObject } from '#core/models/json_read';
import { OwnUrls } from '#core/network/own_urls';

/** A release offered by the update manifest. */
export type AppUpdateInfo = Readonly<{
  /** Shown after a "v". */
  version: string;
  /** Compared with this build's number. */
  versionCode: number;
  /** The download address, on the own domain that works now. */
  url: string;
  /** The release notes; an offered update carries the notes that apply to this platform. */
  changelog: string;
  forceUpdate: boolean;
}>;

/**
 * The release of a manifest object. Each of the five keys is optional, but a key present with another
 * type fails the read (`ModelReadError`); other keys are ignored.
 */
export function readAppUpdateInfo(json: JsonObject): AppUpdateInfo {
  return {
    version: typedString(json, 'version', ''),
    versionCode: typedInt(json, 'versionCode', 0),
    url: OwnUrls.rewrite(typedString(json, 'url', '')),
    changelog: typedString(json, 'changelog', ''),
    forceUpdate: typedBool(json, 'forceUpdate', false),
  };
}
