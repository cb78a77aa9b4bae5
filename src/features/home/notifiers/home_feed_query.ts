import type { HomeFeedTabModel } from '#core/models/catalogue_models';
import { DramaFilterSelection } from '#core/models/filter_models';

export interface HomeFeedQuery {
  readonly filters: DramaFilterSelection | undefined;
  readonly sort: string;
}

const builtInQueries: Readonly<Record<string, HomeFeedQuery>> = {
  popular: { filters: undefined, sort: 'popularity' },
  updated: { filters: undefined, sort: 'updated' },
  completed: { filters: new DramaFilterSelection({ storyStatus: 'completed' }), sort: 'completed' },
  exclusive: { filters: new DramaFilterSelection({ exclusive: true }), sort: 'newest' },
  picks: { filters: new DramaFilterSelection({ recommended: true }), sort: 'picked' },
};

/** The catalogue query of a feed tab; a tab of the server's own kinds shows the dramas curated for it. */
export function homeFeedQuery(tab: HomeFeedTabModel): HomeFeedQuery {
  return Object.hasOwn(builtInQueries, tab.kind)
    ? builtInQueries[tab.kind]!
    : { filters: DramaFilterSelection.feedTab(tab.id), sort: 'added' };
}
