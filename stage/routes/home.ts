// The home screen's own lists: the channel tabs, the feed tabs, the for-you feed and the row of
// dramas many viewers are watching now. Tab names follow the request's language.
import homeTabs from '../fixtures/home_tabs.json' with { type: 'json' };
import { singleHeader } from '../exchange.ts';
import { pageOf, readPageRequest } from '../paging.ts';
import { descendingBy, isReleased } from '../rules/catalogue_rules.ts';
import type { SeedDrama } from '../seed.ts';
import { translatedLanguage } from '../user_texts.ts';
import { libraryDramaView } from '../views/drama_views.ts';
import { answerHomeSection } from './home_sections.ts';
import type { StageRoute } from './route_types.ts';
import { dramaQueryPage } from './drama_query.ts';

/** How many dramas the watching-now row holds. */
const watchingNowSize = 12;

/**
 * The for-you order: guests get the hottest dramas first; a signed-in viewer an order of their own,
 * the same on every request, so that a change of user changes the feed.
 */
function forYouOrder(userId: number | undefined): (a: SeedDrama, b: SeedDrama) => number {
  if (userId === undefined) return descendingBy((drama) => drama.hotScore);
  const rank = (drama: SeedDrama) => Math.imul(drama.id ^ userId, 2654435761) >>> 0;
  return (a, b) => rank(a) - rank(b);
}

export const homeRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/home-page-tabs',
    handler: (_request, { store }) => answerHomeSection(store, 'channelTabs', [], () => homeTabs.channels),
  },
  {
    method: 'GET',
    path: '/api/home/feed-tabs',
    handler: ({ headers }, { store }) => {
      const language = translatedLanguage(singleHeader(headers, 'x-lang')) ?? 'en';
      return answerHomeSection(store, 'feedTabs', { items: [] }, () => ({
        items: homeTabs.feedTabs.map(({ id, kind, name }) => ({ id, kind, name: name[language] })),
      }));
    },
  },
  {
    method: 'GET',
    path: '/api/home/for-you',
    handler: ({ query }, { store, imageOrigin, caller }) => {
      const request = readPageRequest(query);
      return answerHomeSection(store, 'forYou', dramaQueryPage([], request, imageOrigin), () =>
        dramaQueryPage(store.dramas().filter(isReleased).sort(forYouOrder(caller?.id)), request, imageOrigin),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/home/watching-now',
    handler: (_request, { store, imageOrigin }) =>
      answerHomeSection(store, 'watchingNow', { items: [] }, () => {
        const watched = store
          .dramas()
          .filter((drama) => isReleased(drama) && drama.isSerializing)
          .sort(descendingBy((drama) => drama.hotScore));
        const { entries } = pageOf(watched, { page: 1, pageSize: watchingNowSize });
        return { items: entries.map((drama) => libraryDramaView(drama, imageOrigin)) };
      }),
  },
];
