// The first content of a process, in a file of its own: the content's code is loaded once per
// process, and only the first time shows whether the page waits on it.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import * as catalogueApi from '#core/network/api/catalogue_api';
import * as communityApi from '#core/network/api/community_api';
import * as libraryApi from '#core/network/api/library_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { serveHome } from '#test/home/home_server';
import { aLibraryDrama, aRankingPage, aRankItem } from '#test/home/home_fixtures';
import { loadHomeContent } from '../home_content_chunk';
import { HomeRecommendPage } from './home_recommend_page';

vi.mock('#core/network/api/catalogue_api', { spy: true });
vi.mock('#core/network/api/community_api', { spy: true });
vi.mock('#core/network/api/library_api', { spy: true });

let container: ProviderContainer;

beforeEach(async () => {
  await LocalStorage.init();
  container = new ProviderContainer();
  serveHome();
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

it('replaces the skeleton with the content in one step once the first data is in', async () => {
  // Start-up fetches the content's code beside the first data, as here.
  await loadHomeContent();
  // A second skeleton would mean the content suspended on its code after the data came, and React
  // then holds the content back for its reveal throttle (about 300 ms) before showing it.
  let skeletonsMounted = 0;
  const watcher = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof HTMLElement)
          skeletonsMounted += node.matches('[aria-busy]') ? 1 : node.querySelectorAll('[aria-busy]').length;
  });
  watcher.observe(document.body, { childList: true, subtree: true });
  const router = routerStandIn([{ path: '/', build: () => <HomeRecommendPage /> }]);
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  await expect.element(screen.getByRole('link', { name: /New 201/ })).toBeVisible();
  watcher.disconnect();
  expect(skeletonsMounted).toBe(1);
  expect(catalogueApi.getBanners).toHaveBeenCalled();
  expect(communityApi.getForumPosts).toHaveBeenCalled();
  expect(libraryApi.getDramaShelf).not.toHaveBeenCalled();
});

it('draws the first screen in the commit that brings the data, and the sections below it and the feed after its paint', async () => {
  await loadHomeContent();
  // What the commit that first shows the hero's section titles held, read before anything else runs.
  let firstCommit: { readonly below: boolean; readonly feedTabs: boolean } | undefined;
  const watcher = new MutationObserver(() => {
    if (firstCommit !== undefined || !document.body.textContent?.includes('New arrivals')) return;
    firstCommit = {
      below: document.body.textContent.includes("Everyone's watching"),
      feedTabs: document.querySelector('[role="tablist"]') !== null,
    };
  });
  watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
  const router = routerStandIn([{ path: '/', build: () => <HomeRecommendPage /> }]);
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  await expect.element(screen.getByRole('tablist')).toBeInTheDocument();
  await expect.element(screen.getByText("Everyone's watching")).toBeInTheDocument();
  watcher.disconnect();
  expect(firstCommit).toEqual({ below: false, feedTabs: false });
});

it.each([
  ['the first banner', () => undefined, 'https://img.example.test/banners/1.png'],
  [
    'the first hot drama when there are no banners',
    () => {
      vi.mocked(catalogueApi.getBanners).mockResolvedValue([]);
      vi.mocked(catalogueApi.getRanking).mockResolvedValue(aRankingPage([aRankItem(1, aLibraryDrama(301))]));
    },
    'https://img.example.test/posters/301.png',
  ],
])(
  "asks for the hero's picture (%s) before the first screen's render creates its view",
  async (_case, answer, picture) => {
    answer();
    await loadHomeContent();
    // The order in which the preload and the hero's picture view came into the document.
    const arrivals: string[] = [];
    const watcher = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches(`link[rel="preload"][as="image"][href="${picture}"]`)) arrivals.push('preload');
          if (node.matches(`img[src="${picture}"]`) || node.querySelector(`img[src="${picture}"]`))
            arrivals.push('view');
        }
    });
    watcher.observe(document.documentElement, { childList: true, subtree: true });
    try {
      const router = routerStandIn([{ path: '/', build: () => <HomeRecommendPage /> }]);
      const { screen } = await renderNavigator(router, { container, phoneScreen: true });
      await expect.element(screen.getByRole('link', { name: /New 201/ })).toBeVisible();
      await vi.waitFor(() => expect(arrivals).toContain('view'));
      expect(arrivals).toEqual(['preload', 'view']);
    } finally {
      watcher.disconnect();
      for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
    }
  },
);
