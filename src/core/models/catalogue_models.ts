// The catalogue as the screens see it: dramas in their detail, list, library and history shapes, tag
// references, home banners and tabs, filtered query pages and ranking boards.
//
// Strictness differs by record on purpose. The detail and the drama lists come from one typed service and
// fail a load when a field has the wrong type; the library, ranking and home-tab answers are assembled by
// several services and are read leniently, falling back to defaults instead of failing.
import { PricingConfig } from './episode_models';
import { RankItem } from './home_catalogue_models';
import {
  firstKept,
  isJsonObject,
  parseLenientInt,
  requiredDate,
  requiredInt,
  requiredString,
  stringListSkipping,
  text,
  typedBool,
  typedInt,
  typedNumber,
  typedOptionalObject,
  typedOptionalString,
  typedString,
  validateKeys,
  type JsonObject,
} from './json_read';
import type { Fields } from './record_fields';

export {
  BannerModel,
  DramaQueryResult,
  DramaTagRef,
  HomeFeedTabModel,
  LibraryDrama,
  RankItem,
  RankingMeta,
  RankingPage,
  type BannerModelProps,
  type DramaQueryResultProps,
  type DramaTagRefProps,
  type HomeFeedTabModelProps,
  type LibraryDramaProps,
  type RankItemProps,
  type RankingMetaProps,
  type RankingPageProps,
} from './home_catalogue_models';

/** The category the server means when a drama has none. */
const defaultCategory = '其他';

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
export type DramaProps = Fields<Drama>;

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
export type DramaDetailProps = Fields<DramaDetail>;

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
export type DramaListItemProps = Fields<DramaListItem>;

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
export type HomePageTabModelProps = Fields<HomePageTabModel>;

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
export type RankingSummaryItemProps = Fields<RankingSummaryItem>;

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
