// The bulk of the catalogue: dramas made from word and figure tables, so that every list, rail,
// feed and ranking has pages to turn. The same index always gives the same drama. They come after
// the dramas of the fixture file in every order the backend knows: older, less viewed, less hot and
// less followed than any of those, in categories and by titles of their own, so that what tests
// pin about the fixture dramas holds with them in the lists.
import filterTable from './fixtures/drama_filters.json' with { type: 'json' };
import type { SeedDrama, SeedTag } from './seed.ts';

/** How many dramas are made; their ids follow the fixture's, from 1001 on (lower ids stay unknown). */
export const generatedDramaCount = 2100;

export const firstGeneratedDramaId = 1001;

/** The manual home feed tab that lists a share of these dramas. */
export const manualFeedTabId = 12;

/** The categories these dramas are filed under; none of them is a category of the fixture file. */
export const generatedCategories = ['甜宠', '复仇', '家庭', '萌宝', '年代', '职场'] as const;

/** An episode as the seed lists it before numbering (see expandEpisodes in seed.ts). */
export interface GeneratedEpisodeEntry {
  title: string;
  duration: number;
  likeCount: number;
  priceOverride?: number;
}

/** Dramas sold by the episode give their first episodes away, as the fixture's drama 103 does. */
const freeEpisodesOfPerEpisodeSale = 2;

type GeneratedDrama = Omit<SeedDrama, 'onlineEpisodeCount'>;

const titleWords = {
  zh: {
    first: ['星河', '云端', '南风', '旧梦', '长街', '烟雨', '白露', '孤城', '春山', '暮色', '晚星', '霜降'],
    second: ['不渡', '归来', '予你', '如初', '有约', '无声', '入怀', '未眠', '千里', '成诗', '微光', '同行'],
  },
  en: {
    first: ['Silent', 'Golden', 'Broken', 'Hidden', 'Crimson', 'Last', 'Second', 'Winter', 'Secret', 'Wild'],
    second: ['Harbor', 'Promise', 'Crown', 'Letter', 'Garden', 'Summer', 'Contract', 'Heir', 'Road', 'Vow'],
  },
  ja: {
    first: ['夏の', '雪の', '月影の', '約束の', '真夜の', '海辺の', '桜の', '秘密の'],
    second: ['花嫁', '王子', '手紙', '記憶', '恋人', '告白', '旅路', '約束'],
  },
  ko: {
    first: ['여름의', '비밀의', '마지막', '푸른', '서울의', '첫눈', '달빛', '우리의'],
    second: ['신부', '약속', '편지', '계절', '고백', '왕자', '기억', '연인'],
  },
} as const;

type Language = keyof typeof titleWords;

/** Six in ten dramas speak Chinese, two English, one Japanese and one Korean. */
const languageCycle: readonly Language[] = ['zh', 'zh', 'en', 'zh', 'ja', 'zh', 'en', 'zh', 'ko', 'zh'];

const descriptions: Record<Language, (title: string, category: string) => string> = {
  zh: (title, category) => `《${title}》：一部${category}短剧，每集几分钟，一口气看完。`,
  en: (title) => `${title}: a short drama in minutes-long episodes, made to watch in one go.`,
  ja: (title) => `「${title}」：数分で一話、一気に観られるショートドラマ。`,
  ko: (title) => `《${title}》: 몇 분짜리 회차로 단숨에 보는 숏드라마.`,
};

const creators = [
  { id: 2001, name: '星河短剧' },
  { id: 2002, name: '橙光影业' },
  { id: 2003, name: 'Nightfall Studio' },
] as const;

const pricingKinds = ['FREE', 'FREEMIUM', 'PER_EP', 'FREEMIUM', 'WHOLE'] as const;

const filterTags: readonly SeedTag[] = filterTable.groups.flatMap((group) =>
  group.categories.flatMap((category) => category.tags),
);
const isLatin = (tag: SeedTag) => /^[A-Za-z ]+$/.test(tag.name);
/** English dramas carry the English tags, every other drama the Chinese ones. */
const tagPools = { en: filterTags.filter(isLatin), other: filterTags.filter((tag) => !isLatin(tag)) };

const hourMs = 60 * 60 * 1000;
/** Just before the oldest drama of the fixture file; each further drama is 13 hours older. */
const newestGeneratedAt = Date.parse('2026-03-01T04:00:00Z');

/** A fixed scramble of an index, so that neighbouring dramas get unrelated figures. */
function scramble(index: number, salt: number): number {
  let value = (index + 1) * 2654435761 + salt * 40503;
  value = Math.imul(value ^ (value >>> 16), 0x45d9f3b);
  value = Math.imul(value ^ (value >>> 16), 0x45d9f3b);
  return (value ^ (value >>> 16)) >>> 0;
}

/**
 * The title of the ordinal-th drama of a language: titles repeat only after every pair of words has
 * been used, and then carry a season number.
 */
function titleOf(ordinal: number, language: Language): string {
  const { first, second } = titleWords[language];
  const gap = language === 'en' || language === 'ko' ? ' ' : '';
  const pair = `${first[ordinal % first.length]}${gap}${second[Math.floor(ordinal / first.length) % second.length]}`;
  const season = Math.floor(ordinal / (first.length * second.length)) + 1;
  const title = season === 1 ? pair : `${pair} ${season}`;
  return language === 'en' ? `The ${title}` : title;
}

function pricingOf(index: number, kind: string): SeedDrama['pricing'] {
  const id = 5000 + index;
  switch (kind) {
    case 'FREEMIUM':
      return {
        id,
        wholePrice: 120 + (index % 8) * 20,
        defaultEpisodePrice: 20 + (index % 4) * 5,
        freeEpisodeCount: 2 + (index % 3),
        freemiumPaidMode: index % 2 === 0 ? 'PER_EP' : 'WHOLE',
      };
    case 'PER_EP':
      return {
        id,
        wholePrice: 0,
        defaultEpisodePrice: 15 + (index % 5) * 5,
        freeEpisodeCount: 0,
        freemiumPaidMode: 'PER_EP',
      };
    case 'WHOLE':
      return {
        id,
        wholePrice: 99 + (index % 6) * 30,
        defaultEpisodePrice: 0,
        freeEpisodeCount: 0,
        freemiumPaidMode: 'WHOLE',
      };
    default:
      return { id, wholePrice: 0, defaultEpisodePrice: 0, freeEpisodeCount: 0, freemiumPaidMode: 'PER_EP' };
  }
}

function tagsOf(index: number, language: Language): SeedTag[] {
  const pool = language === 'en' ? tagPools.en : tagPools.other;
  const count = 2 + (scramble(index, 7) % 2);
  const tags: SeedTag[] = [];
  for (let step = 0; tags.length < count; step += 1) {
    const tag = pool[scramble(index, 11 + step) % pool.length]!;
    if (!tags.some((taken) => taken.id === tag.id)) tags.push(tag);
  }
  return tags;
}

function dramaAt(index: number, languageOrdinal: number): GeneratedDrama {
  const id = firstGeneratedDramaId + index;
  const language = languageCycle[index % languageCycle.length]!;
  const title = titleOf(languageOrdinal, language);
  const creator = language === 'en' ? creators[2] : creators[index % 2]!;
  const isReservationOnly = index % 40 === 39;
  const isSerializing = !isReservationOnly && index % 3 === 0;
  const pricingType = pricingKinds[index % pricingKinds.length]!;
  const category = generatedCategories[scramble(index, 3) % generatedCategories.length]!;
  return {
    id,
    title,
    description: descriptions[language](title, category),
    creatorId: creator.id,
    creatorName: creator.name,
    category,
    tags: tagsOf(index, language),
    status: isReservationOnly ? 'SCHEDULED' : 'PUBLISHED',
    totalEpisodes: 6 + (scramble(index, 5) % 15),
    viewCount: isReservationOnly ? 0 : 1000 + (scramble(index, 1) % 260000),
    followCount: 50 + (scramble(index, 2) % 8600),
    hotScore: isReservationOnly ? 0 : 1 + (scramble(index, 4) % 4600) / 100,
    createdAt: new Date(newestGeneratedAt - index * 13 * hourMs).toISOString(),
    pricingType,
    pricing: pricingOf(index, pricingType),
    isExclusive: index % 7 === 0,
    isSerializing,
    isReservationOnly,
    reservationCount: isReservationOnly ? 10 + (scramble(index, 6) % 3400) : 0,
    language,
    isEditorPick: index % 9 === 4,
    feedTabIds: index % 5 === 2 ? [manualFeedTabId] : [],
  };
}

function episodesOf(drama: GeneratedDrama, index: number): GeneratedEpisodeEntry[] {
  if (drama.isReservationOnly) return [];
  const released = drama.isSerializing
    ? Math.max(1, drama.totalEpisodes - 2 - (index % 4))
    : drama.totalEpisodes;
  const givenAway = drama.pricingType === 'PER_EP' ? freeEpisodesOfPerEpisodeSale : 0;
  return Array.from({ length: released }, (_, episode) => ({
    title: drama.language === 'zh' ? `第${episode + 1}集` : `Episode ${episode + 1}`,
    duration: 60 + (scramble(index, 20 + episode) % 120),
    likeCount: scramble(index, 40 + episode) % 5000,
    ...(episode < givenAway ? { priceOverride: 0 } : {}),
  }));
}

function makeDramas(): GeneratedDrama[] {
  const madeByLanguage = new Map<Language, number>();
  return Array.from({ length: generatedDramaCount }, (_, index) => {
    const language = languageCycle[index % languageCycle.length]!;
    const ordinal = madeByLanguage.get(language) ?? 0;
    madeByLanguage.set(language, ordinal + 1);
    return dramaAt(index, ordinal);
  });
}

export const generatedDramas: readonly GeneratedDrama[] = makeDramas();

export const generatedEpisodeLists = generatedDramas.map((drama, index) => ({
  dramaId: drama.id,
  episodes: episodesOf(drama, index),
}));
