/*
 * Holds the generated dramas to what other tests count on: enough of them to fill pages, varied,
 * and behind the fixture dramas in the ordered lists. The first group checks the seed data in
 * memory; the second starts its own stage and opens a sample through the API. That stage needs no
 * reset between tests, because they only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstGeneratedDramaId } from './generated_catalogue.ts';
import { stageSeed, type SeedDrama } from './seed.ts';
import { dataOf, startTestStage, type TestStage } from './test_stage.ts';

const fixtureDramas = stageSeed.dramas.filter((drama) => drama.id < firstGeneratedDramaId);
const generated = stageSeed.dramas.filter((drama) => drama.id >= firstGeneratedDramaId);
/**
 * Leaves out reservation-only dramas: the generated ones have no views and no hot score, and are
 * compared by reservations instead.
 */
const released = (dramas: readonly SeedDrama[]) => dramas.filter((drama) => !drama.isReservationOnly);

describe('the generated catalogue', () => {
  it('is large enough for every list to page, with titles of its own', () => {
    // Of the 2100 generated dramas, every fortieth is reservation-only. That is 52, so 2048
    // released ones remain.
    expect(released(stageSeed.dramas).length).toBeGreaterThan(2000);
    expect(new Set(stageSeed.dramas.map((drama) => drama.title)).size).toBe(stageSeed.dramas.length);
  });

  // Tests of the fixture dramas pin their places at the head of the lists; the generated dramas
  // must come after them by every figure the lists order by.
  it.each([
    { figure: 'release date', of: (drama: SeedDrama) => Date.parse(drama.createdAt) },
    { figure: 'view count', of: (drama: SeedDrama) => drama.viewCount },
    { figure: 'hot score', of: (drama: SeedDrama) => drama.hotScore },
    { figure: 'follow count', of: (drama: SeedDrama) => drama.followCount },
  ])('comes after the fixture dramas by $figure', ({ of }) => {
    const lowestOfFixture = Math.min(...released(fixtureDramas).map(of));
    // Strictly less, so even a tie between the best generated drama and the lowest fixture drama
    // fails.
    expect(Math.max(...released(generated).map(of))).toBeLessThan(lowestOfFixture);
  });

  it('comes after the fixture dramas in the reservation list', () => {
    const reserved = generated.filter((drama) => drama.isReservationOnly);
    expect(reserved.length).toBeGreaterThan(20);
    // Generated counts are 10 plus at most 3399, so 3409 is the highest possible.
    expect(Math.max(...reserved.map((drama) => drama.reservationCount))).toBeLessThan(3412);
  });

  it.each<{ varies: string; of: (drama: SeedDrama) => unknown; atLeast: number }>([
    { varies: 'pricing kinds', of: (drama: SeedDrama) => drama.pricingType, atLeast: 4 },
    { varies: 'languages', of: (drama: SeedDrama) => drama.language, atLeast: 4 },
    { varies: 'categories', of: (drama: SeedDrama) => drama.category, atLeast: 6 },
    { varies: 'story statuses', of: (drama: SeedDrama) => drama.isSerializing, atLeast: 2 },
    { varies: 'exclusivity', of: (drama: SeedDrama) => drama.isExclusive, atLeast: 2 },
    { varies: 'view counts', of: (drama: SeedDrama) => drama.viewCount, atLeast: 1500 },
    {
      varies: 'release days',
      // Cuts the ISO time down to its UTC day. Dramas lie 13 hours apart, so a day holds at most
      // two, and the catalogue spans some 1137 days.
      of: (drama: SeedDrama) => drama.createdAt.slice(0, 10),
      atLeast: 1000,
    },
  ])('varies its $varies', ({ of, atLeast }) => {
    expect(new Set(released(generated).map(of)).size).toBeGreaterThanOrEqual(atLeast);
  });
});

describe('a generated drama', () => {
  let t: TestStage;
  beforeAll(async () => {
    t = await startTestStage({ domains: ['example.test'] });
  });
  afterAll(() => t.stop());

  // Takes every 250th released drama from the fourth on, nine in all, starting with 1004.
  it.each(released(generated).filter((_, index) => index % 250 === 3))(
    'drama $id opens with its episodes and poster',
    async ({ id, title, onlineEpisodeCount, pricingType }) => {
      expect(dataOf(await t.call(`/api/dramas/${id}`))).toMatchObject({ id, title });
      const episodes = dataOf<{ id: number; episodeNumber: number }[]>(
        await t.call(`/api/episodes/drama/${id}`),
      );
      // Episode ids are the drama's id times 100 plus the number, so drama 1004 starts at 100401.
      // The list must be complete and in order.
      expect(episodes.map((episode) => episode.id)).toEqual(
        Array.from({ length: onlineEpisodeCount }, (_, index) => id * 100 + index + 1),
      );
      const verdict = dataOf<{ canWatch: boolean }>(
        await t.call(`/api/pricing/can-watch/${episodes[0]!.id}`),
      );
      // Only a drama sold as a whole gives no episode away.
      expect(verdict.canWatch).toBe(pricingType !== 'WHOLE');
      expect((await fetch(`${t.stage.origin('http')}/covers/${id}.svg`)).status).toBe(200);
    },
  );
});
