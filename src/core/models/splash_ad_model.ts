// One splash advertisement, as the backend lists it and as the device keeps it between launches.
import {
  parseOptionalDate,
  requiredInt,
  requiredString,
  typedInt,
  typedOptionalString,
  typedString,
  type JsonObject,
} from './json_read';

/** The stored form of an advertisement; `SplashAdModel.fromJson` reads it back to the same record. */
export type SplashAdJson = {
  id: number;
  imageUrl: string;
  linkType: string;
  linkValue: string | null;
  duration: number;
  endAt: string | null;
};

export type SplashAdModelProps = Readonly<{
  id: number;
  imageUrl: string;
  linkType: string;
  linkValue: string | undefined;
  duration: number;
  endAt: Date | undefined;
}>;

export class SplashAdModel {
  declare readonly id: number;
  /** The image address exactly as the server sent it (the image cache is keyed by it). */
  declare readonly imageUrl: string;
  /** What a tap opens; "NONE" when the server names nothing. */
  declare readonly linkType: string;
  /** The link's target: a drama id, an address, a route or an activity id. */
  declare readonly linkValue: string | undefined;
  /** Count-down length, seconds. */
  declare readonly duration: number;
  /** End of the campaign; an advertisement without it never ends. */
  declare readonly endAt: Date | undefined;

  constructor(props: SplashAdModelProps) {
    Object.assign(this, props);
  }

  /** Reads one advertisement; a value of the wrong type fails the whole read, other keys are ignored. */
  static fromJson(this: void, json: JsonObject): SplashAdModel {
    return new SplashAdModel({
      id: requiredInt(json, 'id'),
      imageUrl: requiredString(json, 'imageUrl'),
      linkType: typedString(json, 'linkType', 'NONE'),
      linkValue: typedOptionalString(json, 'linkValue'),
      duration: typedInt(json, 'duration', 5),
      // The end date is advisory: an unreadable one means no end rather than a rejected advertisement.
      endAt: parseOptionalDate(json.endAt),
    });
  }

  /** The six keys in their stored order; absent values are written as null. */
  toJson(): SplashAdJson {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      linkType: this.linkType,
      linkValue: this.linkValue ?? null,
      duration: this.duration,
      endAt: this.endAt?.toISOString() ?? null,
    };
  }

  /** Whether the campaign is over at this moment. */
  get isEnded(): boolean {
    return this.endAt !== undefined && Date.now() > this.endAt.getTime();
  }
}
