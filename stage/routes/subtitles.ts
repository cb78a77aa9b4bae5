// Subtitle tracks of the seeded episodes. A drama's fixture gives a few lines per language; every
// episode of the drama gets them in turn, one line every 4 seconds (shown for 3), over its whole
// length, the first line naming the episode.
import subtitleFixtures from '../fixtures/subtitles.json' with { type: 'json' };
import { notFound, success } from '../envelope.ts';
import type { SeedEpisode } from '../seed.ts';
import { episodeAt, episodeNotFound } from './lookups.ts';
import type { StageRoute } from './route_types.ts';

interface SubtitleFixture {
  dramaId: number;
  /** Language code → the lines in the order they are spoken; "{n}" becomes the episode number. */
  languages: Record<string, string[]>;
}

const fixtures: readonly SubtitleFixture[] = subtitleFixtures;

const firstCueMs = 1000;
const cueEveryMs = 4000;
const cueLengthMs = 3000;

function languagesOf(episode: SeedEpisode): Record<string, string[]> {
  return fixtures.find((fixture) => fixture.dramaId === episode.dramaId)?.languages ?? {};
}

/** The cues as the client reads them: [start ms, end ms, text], ordered and without overlaps. */
function subtitleCues(lines: readonly string[], episode: SeedEpisode): [number, number, string][] {
  const cues: [number, number, string][] = [];
  const endMs = episode.duration * 1000;
  for (let k = 0, s = firstCueMs; lines.length > 0 && s + cueLengthMs <= endMs; k++, s += cueEveryMs) {
    cues.push([
      s,
      s + cueLengthMs,
      lines[k % lines.length]!.replaceAll('{n}', String(episode.episodeNumber)),
    ]);
  }
  return cues;
}

export const subtitleRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/episodes/:id/subtitles',
    handler: ({ params }, { store }) => {
      const episode = episodeAt(store, params.id);
      if (!episode) return episodeNotFound();
      return success({ langs: Object.keys(languagesOf(episode)) });
    },
  },
  {
    method: 'GET',
    path: '/api/episodes/:id/subtitles/:lang',
    handler: ({ params }, { store }) => {
      const episode = episodeAt(store, params.id);
      if (!episode) return episodeNotFound();
      const lines = languagesOf(episode)[params.lang ?? ''];
      if (!lines) return notFound('Subtitle not found');
      return success({ cues: subtitleCues(lines, episode) });
    },
  },
];
