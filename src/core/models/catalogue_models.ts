// The catalogue as the screens see it: dramas in their detail, list, library and history shapes, tag
// references, home banners and tabs, filtered query pages and ranking boards.
//
// Strictness differs by record on purpose. The detail and the drama lists come from one typed service and
// fail a load when a field has the wrong type; the library, ranking and home-tab answers are assembled by
// several services and are read leniently, falling back to defaults instead of failing.
import { PricingConfig } from './episode_models';
import {
  ifObject,
  isJsonObject,
  list,
  nonEmptyText,
  objectList,
  parseLenientInt,
  parseNullableInt,
  parseOptionalDate,
  requiredDate,
  requiredInt,
  requiredString,
  stringList,
  stringListSkipping,
  text,
  textForm,
  typedBool,
  typedInt,
  typedNumber,
  typedOptionalObject,
  typedOptionalString,
  typedString,
  validateKeys,
  type JsonObject,
} from './json_read';

/** The category the server means when a drama has none. */
const defaultCategory = '其他';

/**
 * Reads `elements` in order and keeps what `read` gives until `limit` values are kept; the elements after
 * that are not read at all, so a malformed entry past the limit cannot fail the load.
 */
function firstKept<T>(
  elements: readonly unknown[],
  limit: number,
  read: (element: unknown) => T | undefined,
): T[] {
  const kept: T[] = [];
  for (const element of elements) {
    if (kept.length === limit) break;
    const value = read(element);
    if (value !== undefined) kept.push(value);
  }
  return kept;
}

export type DramaProps = Readonly<{
  id: number;
  title: string;
  coverUrl: string | undefined;
}>;

/** The short drama summary inside a watch-history entry. */
export class Drama {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly coverUrl: string | undefined;

  constructor(props: DramaProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): Drama {
    validateKeys(json, { category: 'string' });
    return new Drama({
      id: parseLenientInt(json.id),
      title: typedString(json, 'title', ''),
      coverUrl: typedOptionalString(json, 'coverUrl'),
    });
  }
}

export type DramaDetailProps = Readonly<{
  id: number;
  creatorId: number;
  creatorName: string;
  creatorAvatar: string | undefined;
  title: string;
  coverUrl: string | undefined;
  detailCoverUrl: string | undefined;
  description: string | undefined;
  tags: readonly string[] | undefined;
  category: string;
  status: string;
  totalEpisodes: number;
  viewCount: number;
  hotScore: number;
  createdAt: Date;
  pricingConfig: PricingConfig | undefined;
  isExclusive: boolean;
  isSerializing: boolean;
  isReservationOnly: boolean;
  reservationCount: number;
  isReserved: boolean;
  isFavorited: boolean;
}>;

/** The full drama as the detail page and the player show it. */
export class DramaDetail {
  declare readonly id: number;
  /** The author's creator id. */
  declare readonly creatorId: number;
  declare readonly creatorName: string;
  declare readonly creatorAvatar: string | undefined;
  declare readonly title: string;
  /** The portrait poster. */
  declare readonly coverUrl: string | undefined;
  /** The detail page's wide cover. */
  declare readonly detailCoverUrl: string | undefined;
  declare readonly description: string | undefined;
  /** Tag names; none when the server sent no list. */
  declare readonly tags: readonly string[] | undefined;
  declare readonly category: string;
  /** The publication status as the server names it ("DRAFT", ...). */
  declare readonly status: string;
  /** The planned number of episodes. */
  declare readonly totalEpisodes: number;
  declare readonly viewCount: number;
  /** The heat score: an integer stays an integer, a fraction stays a fraction. */
  declare readonly hotScore: number;
  declare readonly createdAt: Date;
  /** The drama's pricing, when the server includes it in the detail. */
  declare readonly pricingConfig: PricingConfig | undefined;
  declare readonly isExclusive: boolean;
  /** Still being released. */
  declare readonly isSerializing: boolean;
  /** Announced but not yet watchable: users can only reserve it. */
  declare readonly isReservationOnly: boolean;
  declare readonly reservationCount: number;
  /** The signed-in user has reserved it. */
  declare readonly isReserved: boolean;
  /** The signed-in user has it among favourites. */
  declare readonly isFavorited: boolean;

  constructor(props: DramaDetailProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): DramaDetail {
    return new DramaDetail({
      id: requiredInt(json, 'id'),
      creatorId: requiredInt(json, 'creatorId'),
      creatorName: typedString(json, 'creatorName', ''),
      creatorAvatar: typedOptionalString(json, 'creatorAvatar'),
      title: requiredString(json, 'title'),
      coverUrl: typedOptionalString(json, 'coverUrl'),
      detailCoverUrl: typedOptionalString(json, 'detailCoverUrl'),
      description: typedOptionalString(json, 'description'),
      // Elements that are not texts name no tag; they are left out rather than failing the detail.
      tags: json.tags === undefined || json.tags === null ? undefined : stringListSkipping(json, 'tags'),
      category: typedString(json, 'category', defaultCategory),
      status: typedString(json, 'status', 'DRAFT'),
      totalEpisodes: typedInt(json, 'totalEpisodes', 0),
      viewCount: typedInt(json, 'viewCount', 0),
      hotScore: typedNumber(json, 'hotScore', 0),
      createdAt: requiredDate(json, 'createdAt'),
      pricingConfig: typedOptionalObject(json, 'pricingConfig', (value) => PricingConfig.fromJson(value)),
      isExclusive: typedBool(json, 'isExclusive', false),
      isSerializing: typedBool(json, 'isSerializing', false),
      isReservationOnly: typedBool(json, 'isReservationOnly', false),
      reservationCount: typedInt(json, 'reservationCount', 0),
      isReserved: typedBool(json, 'isReserved', false),
      isFavorited: typedBool(json, 'isFavorited', false),
    });
  }

  /** The same drama with the user's favourite and reservation marks replaced; nothing else can change. */
  copyWith(changes: Readonly<{ isFavorited?: boolean; isReserved?: boolean }>): DramaDetail {
    return new DramaDetail({
      ...this,
      isFavorited: changes.isFavorited ?? this.isFavorited,
      isReserved: changes.isReserved ?? this.isReserved,
    });
  }
}

export type DramaListItemProps = Readonly<{
  id: number;
  title: string;
  coverUrl: string | undefined;
  category: string;
  totalEpisodes: number;
  pricingType: string | undefined;
  isExclusive: boolean;
  isSerializing: boolean;
  isReservationOnly: boolean;
}>;

/** A drama of the paged drama lists (latest, hot, exclusive, coming soon, recommended, by creator). */
export class DramaListItem {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly coverUrl: string | undefined;
  declare readonly category: string;
  declare readonly totalEpisodes: number;
  /** The pricing kind; the lists compare it with "FREE" and "FREEMIUM". */
  declare readonly pricingType: string | undefined;
  declare readonly isExclusive: boolean;
  declare readonly isSerializing: boolean;
  declare readonly isReservationOnly: boolean;

  constructor(props: DramaListItemProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): DramaListItem {
    // Not kept in a list entry, but a wrong type in them still means a malformed answer. The server's
    // "heat" is not kept either, and whatever it holds it cannot fail the read.
    validateKeys(json, {
      description: 'string',
      creatorName: 'string',
      status: 'string',
      tags: 'list',
      viewCount: 'int',
      reservationCount: 'int',
      hotScore: 'number',
    });
    return new DramaListItem({
      id: requiredInt(json, 'id'),
      title: requiredString(json, 'title'),
      coverUrl: typedOptionalString(json, 'coverUrl'),
      category: typedString(json, 'category', defaultCategory),
      totalEpisodes: typedInt(json, 'totalEpisodes', 0),
      pricingType: typedOptionalString(json, 'pricingType'),
      isExclusive: typedBool(json, 'isExclusive', false),
      isSerializing: typedBool(json, 'isSerializing', false),
      isReservationOnly: typedBool(json, 'isReservationOnly', false),
    });
  }
}

export type DramaTagRefProps = Readonly<{
  id: number | undefined;
  name: string;
}>;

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

export type BannerModelProps = Readonly<{
  id: number;
  title: string | undefined;
  imageUrl: string;
  badgeText: string | undefined;
  shadeEnabled: boolean;
  linkType: string;
  linkValue: string | undefined;
}>;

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

export type HomePageTabModelProps = Readonly<{
  nameZh: string;
  nameEn: string;
  tabKey: string;
  sortOrder: number;
}>;

/** A channel tab of the channel page. */
export class HomePageTabModel {
  declare readonly nameZh: string;
  declare readonly nameEn: string;
  /** The tab's stable key, the channel page's route parameter. */
  declare readonly tabKey: string;
  /** Tabs are shown in ascending order of this position. */
  declare readonly sortOrder: number;

  constructor(props: HomePageTabModelProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): HomePageTabModel {
    validateKeys(json, { type: 'string' });
    return new HomePageTabModel({
      nameZh: typedString(json, 'nameZh', ''),
      nameEn: typedString(json, 'nameEn', ''),
      tabKey: typedString(json, 'tabKey', ''),
      sortOrder: parseLenientInt(json.sortOrder),
    });
  }
}

export type DramaQueryResultProps = Readonly<{
  items: readonly LibraryDrama[];
  total: number;
  hasMore: boolean;
}>;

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

export type RankingMetaProps = Readonly<{
  snapshotId: number | undefined;
  generatedAt: Date | undefined;
}>;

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

export type RankItemProps = Readonly<{
  rank: number;
  drama: LibraryDrama;
}>;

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

export type RankingPageProps = Readonly<{
  meta: RankingMeta;
  total: number;
  items: readonly RankItem[];
}>;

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

export type RankingSummaryItemProps = Readonly<{
  type: string;
  topItems: readonly RankItem[];
}>;

/** The summary row of a board shows this many leading entries. */
const summaryTopCount = 3;

/** One board of the ranking summary above the catalogue. */
export class RankingSummaryItem {
  /** The ranking type: "popularity", "hot", "following", "potential". */
  declare readonly type: string;
  /** Up to three leading entries. */
  declare readonly topItems: readonly RankItem[];

  constructor(props: RankingSummaryItemProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): RankingSummaryItem {
    return new RankingSummaryItem({ type: text(json, 'type', ''), topItems: summaryTopItems(json) });
  }
}

/**
 * The leading entries of a summary board. A "topItems" list drops entries without a real drama; older
 * answers carry one "topItem" instead, which is kept as it is.
 */
function summaryTopItems(json: JsonObject): RankItem[] {
  const { topItems, topItem } = json;
  if (Array.isArray(topItems)) {
    return firstKept(topItems, summaryTopCount, (element) => {
      if (!isJsonObject(element)) return undefined;
      const item = RankItem.fromJson(element);
      return item.drama.id >= 1 ? item : undefined;
    });
  }
  return isJsonObject(topItem) ? [RankItem.fromJson(topItem)] : [];
}
