// The catalogue records the home screen reads: dramas in their library shape with their tag references,
// banners, feed tabs, filtered query pages and ranking boards. Their own module because the home is the
// first route; the detail, list and history shapes load with the pages that show them.
import {
  firstKept,
  ifObject,
  isJsonObject,
  list,
  nonEmptyText,
  objectList,
  parseLenientInt,
  parseNullableInt,
  parseOptionalDate,
  requiredInt,
  requiredString,
  stringList,
  text,
  textForm,
  typedOptionalString,
  typedString,
  validateKeys,
  type JsonObject,
} from './json_read';
import type { Fields } from './record_fields';

/** A tag as a catalogue entry names it. */
export class DramaTagRef {
  /** None when the entry carries no numeric id. */
  declare readonly id: number | undefined;
  declare readonly name: string;

  constructor(props: DramaTagRefProps) {
    Object.assign(this, props);
  }

  /**
   * Never fails: an object is read by its keys; any other entry (tag lists may hold plain names) is a tag
   * without id named by the entry's text, empty for null.
   */
  static fromJson(value: unknown): DramaTagRef {
    if (isJsonObject(value)) {
      return new DramaTagRef({ id: parseNullableInt(value.id), name: text(value, 'name', '') });
    }
    return new DramaTagRef({
      id: undefined,
      name: value === null || value === undefined ? '' : textForm(value),
    });
  }
}
export type DramaTagRefProps = Fields<DramaTagRef>;

/** At most this many tags are shown on a catalogue card. */
const maxDisplayTags = 3;

export type LibraryDramaProps = Readonly<{
  id: number;
  title: string;
  coverUrl: string | undefined;
  detailCoverUrl: string | undefined;
  description: string;
  creatorName: string;
  storyStatus: string;
  onlineEpisodeCount: number;
  latestEpisodeNumber: number;
  totalEpisodes: number;
  pricing: string;
  tags: readonly DramaTagRef[];
  heat: number;
}>;

/** A drama of the filtered catalogue, the ranking boards and the watching-now row. */
export class LibraryDrama {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly coverUrl: string | undefined;
  declare readonly detailCoverUrl: string | undefined;
  declare readonly description: string;
  declare readonly creatorName: string;
  /** "serializing" or "completed". */
  declare readonly storyStatus: string;
  /** Episodes released so far. */
  declare readonly onlineEpisodeCount: number;
  /** The number of the newest released episode. */
  declare readonly latestEpisodeNumber: number;
  /** The planned number of episodes. */
  declare readonly totalEpisodes: number;
  /** The pricing kind in lower case ("free", ...). */
  declare readonly pricing: string;
  /** At most three display tags, each with a name. */
  declare readonly tags: readonly DramaTagRef[];
  declare readonly heat: number;

  constructor(props: LibraryDramaProps) {
    Object.assign(this, props);
  }

  /** Fails only when "tags" holds something other than a list. */
  static fromJson(json: JsonObject): LibraryDrama {
    return new LibraryDrama({
      id: parseLenientInt(json.id),
      title: text(json, 'title', ''),
      coverUrl: nonEmptyText(json, 'coverUrl'),
      detailCoverUrl: nonEmptyText(json, 'detailCoverUrl'),
      description: text(json, 'description', ''),
      creatorName: text(json, 'creatorName', ''),
      storyStatus: text(json, 'storyStatus', 'completed'),
      onlineEpisodeCount: parseLenientInt(json.onlineEpisodeCount),
      latestEpisodeNumber: parseLenientInt(json.latestEpisodeNumber),
      totalEpisodes: parseLenientInt(json.totalEpisodes),
      pricing: text(json, 'pricing', 'free'),
      tags: firstKept(list(json, 'tags'), maxDisplayTags, (element) => {
        const tag = DramaTagRef.fromJson(element);
        return tag.name === '' ? undefined : tag;
      }),
      heat: parseLenientInt(json.heat),
    });
  }

  get isSerializing(): boolean {
    return this.storyStatus === 'serializing';
  }

  get isFree(): boolean {
    return this.pricing === 'free';
  }
}

/** A home or channel banner. */
export class BannerModel {
  declare readonly id: number;
  declare readonly title: string | undefined;
  declare readonly imageUrl: string;
  /** A small badge over the picture; never blank. */
  declare readonly badgeText: string | undefined;
  /** Whether a dark gradient is drawn over the picture. */
  declare readonly shadeEnabled: boolean;
  /** What a tap opens: "NONE", "DRAMA", "EXTERNAL", "ACTIVITY_CENTER", "ACTIVITY", "APP_ROUTE", "WEBVIEW". */
  declare readonly linkType: string;
  declare readonly linkValue: string | undefined;

  constructor(props: BannerModelProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): BannerModel {
    validateKeys(json, { status: 'string', sortOrder: 'int' });
    // Only checked: every tag of a banner must be a text.
    stringList(json, 'tags');
    const shade = json.shadeEnabled;
    return new BannerModel({
      id: requiredInt(json, 'id'),
      title: typedOptionalString(json, 'title'),
      imageUrl: requiredString(json, 'imageUrl'),
      badgeText: typedOptionalString(json, 'badgeText')?.trim() || undefined,
      // The shade is on unless the banner switches it off explicitly.
      shadeEnabled: shade !== false && shade !== 0,
      linkType: typedString(json, 'linkType', 'NONE'),
      linkValue: typedOptionalString(json, 'linkValue'),
    });
  }
}
export type BannerModelProps = Fields<BannerModel>;

export type HomeFeedTabModelProps = Readonly<{
  id: number;
  name: string;
  kind: string;
}>;

/** A pinned feed tab of the home screen; the home screen's built-in tabs use negative ids. */
export class HomeFeedTabModel {
  declare readonly id: number;
  declare readonly name: string;
  /**
   * How the feed is filled: "popular", "foryou", "updated", "completed", "exclusive", "picks"; any
   * other kind is a manually curated tab.
   */
  declare readonly kind: string;

  constructor(props: HomeFeedTabModelProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): HomeFeedTabModel {
    return new HomeFeedTabModel({
      id: parseLenientInt(json.id),
      name: text(json, 'name', ''),
      kind: text(json, 'kind', 'manual'),
    });
  }

  /** A tab is the same tab under another label: the name does not count. */
  equals(other: unknown): boolean {
    return other instanceof HomeFeedTabModel && other.id === this.id && other.kind === this.kind;
  }

  /** A text that equal tabs share and unequal ones do not, for keying maps and provider families. */
  get hashKey(): string {
    return JSON.stringify([this.id, this.kind]);
  }
}

/** The page size the query endpoints use when an answer does not say. */
const defaultQueryPageSize = 18;

/** One page of the filtered catalogue or of the for-you feed. */
export class DramaQueryResult {
  declare readonly items: readonly LibraryDrama[];
  /** The number of matches. */
  declare readonly total: number;
  declare readonly hasMore: boolean;

  constructor(props: DramaQueryResultProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): DramaQueryResult {
    const total = parseLenientInt(json.total);
    let hasMore: boolean;
    if (typeof json.hasMore === 'boolean') {
      hasMore = json.hasMore;
    } else {
      // Older answers carry no flag: further pages exist while this page ends before the total.
      const page = parseLenientInt(json.page, 1);
      const pageSize = parseLenientInt(json.pageSize, defaultQueryPageSize);
      hasMore = page * pageSize < total;
    }
    return new DramaQueryResult({
      items: objectList(json, 'items', (element) => LibraryDrama.fromJson(element)),
      total,
      hasMore,
    });
  }
}
export type DramaQueryResultProps = Fields<DramaQueryResult>;

/** The snapshot a ranking page belongs to. */
export class RankingMeta {
  /** Sent back when further pages are loaded, so that they come from the same snapshot. */
  declare readonly snapshotId: number | undefined;
  /** When the snapshot was computed. */
  declare readonly generatedAt: Date | undefined;

  constructor(props: RankingMetaProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): RankingMeta {
    return new RankingMeta({
      snapshotId: parseNullableInt(json.snapshotId),
      generatedAt: parseOptionalDate(json.generatedAt),
    });
  }
}
export type RankingMetaProps = Fields<RankingMeta>;

/** One entry of a ranking board. */
export class RankItem {
  /** The position on the board. */
  declare readonly rank: number;
  /** A drama with id 0 and all defaults when the entry carries none. */
  declare readonly drama: LibraryDrama;

  constructor(props: RankItemProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): RankItem {
    return new RankItem({
      rank: parseLenientInt(json.rank),
      drama: LibraryDrama.fromJson(ifObject(json, 'drama') ?? {}),
    });
  }
}
export type RankItemProps = Fields<RankItem>;

/** One page of a ranking board. */
export class RankingPage {
  declare readonly meta: RankingMeta;
  /** The number of ranked dramas. */
  declare readonly total: number;
  declare readonly items: readonly RankItem[];

  constructor(props: RankingPageProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): RankingPage {
    return new RankingPage({
      meta: RankingMeta.fromJson(ifObject(json, 'meta') ?? {}),
      total: parseLenientInt(json.total),
      items: objectList(json, 'items', (element) => RankItem.fromJson(element)),
    });
  }
}
export type RankingPageProps = Fields<RankingPage>;
