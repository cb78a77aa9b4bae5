// A drama and its episodes as the detail tests use them: each builder gives a plain case that a test
// changes only where it matters.
import { DramaDetail } from '#core/models/catalogue_models';
import { Episode } from '#core/models/episode_models';

export const fixtureDramaId = 31;
export const fixtureCreatorId = 5;

export function aDramaDetail(fields: Record<string, unknown> = {}): DramaDetail {
  return DramaDetail.fromJson({
    id: fixtureDramaId,
    creatorId: fixtureCreatorId,
    creatorName: 'Mira',
    title: 'The Long Night',
    description: 'A night that does not end.',
    createdAt: '2026-11-01T00:00:00Z',
    ...fields,
  });
}

/** Episode `number` of the drama, online, with the id 3100 + number. */
export function anEpisode(number: number, fields: Partial<Episode> = {}): Episode {
  return new Episode({
    id: 3100 + number,
    dramaId: fixtureDramaId,
    episodeNumber: number,
    title: `Episode ${number}`,
    vodProvider: 'tencent',
    duration: 90,
    coverUrl: undefined,
    priceOverride: undefined,
    status: 'ONLINE',
    likeCount: 0,
    commentCount: 0,
    ...fields,
  });
}
