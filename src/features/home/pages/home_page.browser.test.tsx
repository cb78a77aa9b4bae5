/*
 * Checks the channel page in a real browser: which channel opens, how tabs, pager and lists load,
 * and what search and pulling down do. Each test gets a fresh container and mocked catalogue calls
 * in which every channel has two pages of twenty dramas. The page is pushed on top of a plain home
 * route, then driven through tabs, scrolling, typing or a simulated finger. Results are read both
 * from the document and from the channel state in the container, because the lists draw only part
 * of what the state holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as catalogueApi from '#core/network/api/catalogue_api';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { aChannelPage, channelTabs } from '#test/channels/channel_fixtures';
import { fingerOn } from '#test/home/touch';
import { aBanner } from '#test/home/home_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { homeProvider } from '../channels/home_notifier';
import { HomePage } from './home_page';

vi.mock('#core/network/api/catalogue_api', { spy: true });

let container: ProviderContainer;
let router: Router;

beforeEach(() => {
  // Channel state lives in the container, so a new one keeps loaded tabs and dramas from reaching
  // the next test.
  container = new ProviderContainer();
  vi.clearAllMocks();
  vi.mocked(catalogueApi.getHomePageTabs).mockResolvedValue(channelTabs);
  vi.mocked(catalogueApi.getBannersByTag).mockResolvedValue([]);
  // Page 1 gives dramas 101 to 120 and page 2 gives 201 to 220, out of two pages. The default
  // covers calls whose options name no page.
  const twoPages = (pageNo = 1) =>
    Promise.resolve(aChannelPage(pageNo, 2, pageNo * 100 + 1, pageNo * 100 + 20));
  vi.mocked(catalogueApi.getRecommendedDramas).mockImplementation((pageNo) => twoPages(pageNo));
  // This call and the latest dramas take the page inside an options object; the other three take
  // it as their first argument.
  vi.mocked(catalogueApi.getHotDramas).mockImplementation((options) => twoPages(options?.page));
  vi.mocked(catalogueApi.getExclusiveDramas).mockImplementation((pageNo) => twoPages(pageNo));
  vi.mocked(catalogueApi.getReservationDramas).mockImplementation((pageNo) => twoPages(pageNo));
  vi.mocked(catalogueApi.getLatestDramas).mockImplementation((options) => twoPages(options?.page));
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * Starts at the home route and pushes the channel page from there, so it is shown as a pushed page
 * with a route beneath it.
 */
async function showChannels(location = '/channels') {
  router = routerStandIn(
    [
      { path: '/', build: () => <p>home</p> },
      { path: '/channels', build: (m) => <HomePage channelKey={m.query.get('key') ?? undefined} /> },
      { path: '/search', build: (m) => <p>{`search ${m.query.get('keyword')}`}</p> },
      { path: '/drama/:id', build: (m) => <p>{`drama ${m.params.id}`}</p> },
    ],
    '/',
  );
  const rendered = await renderNavigator(router, { container, phoneScreen: true });
  void router.push(location);
  return rendered.screen;
}

const selectedTab = () => page.getByRole('tab', { selected: true });
const channel = (key: string) => document.querySelector<HTMLElement>(`[data-channel="${key}"]`)!;
/**
 * Searches within one channel, because the pager holds a panel for every tab at the same time.
 */
const cards = (key: string) => channel(key).querySelectorAll('a[href^="/drama/"]');
/**
 * The state files its data by the tab's position, not by its key.
 */
const entry = (index: number) => container.read(homeProvider).state.tabData.get(index);

describe('HomePage', () => {
  it.each([
    ['/channels?key=HOT', 'HOT', 1],
    ['/channels?key=SWEET', 'SWEET', 5],
    ['/channels?key=hot', 'RECOMMENDED', 0],
    ['/channels', 'RECOMMENDED', 0],
  ])('%s opens the %s channel', async (location, key, index) => {
    await showChannels(location);
    await expect.element(selectedTab()).toHaveTextContent(channelTabs[index]!.nameZh);
    await vi.waitFor(() => expect(cards(key).length).toBeGreaterThan(0));
    // The element marked with the channel sits in its panel, and the panel sits in the scrolling
    // pager: hence two steps up.
    const pager = channel(key).parentElement!.parentElement!;
    // A precision of -1 allows a difference of less than 5 pixels, enough for rounding but far
    // less than a page's width.
    await vi.waitFor(() => expect(pager.scrollLeft).toBeCloseTo(index * pager.clientWidth, -1));
    expect(entry(index)?.dramas).toHaveLength(20);
  });

  it('says so when no channel is configured, instead of spinning', async () => {
    vi.mocked(catalogueApi.getHomePageTabs).mockResolvedValue([]);
    const screen = await showChannels();
    await expect.element(screen.getByText('No channels yet')).toBeVisible();
    expect(document.querySelector('[role="tablist"]')).toBeNull();
  });

  it('retries a failed tab list and then opens the first channel', async () => {
    vi.mocked(catalogueApi.getHomePageTabs).mockRejectedValueOnce(new Error('down'));
    // The key is there to show that it is not used again: after a retry the page opens the first
    // channel, not HOT.
    const screen = await showChannels('/channels?key=HOT');
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Load failed');
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(selectedTab()).toHaveTextContent(channelTabs[0]!.nameZh);
    await vi.waitFor(() => expect(cards('RECOMMENDED').length).toBeGreaterThan(0));
  });

  it('turns the pager on a tab tap and loads that channel once', async () => {
    const screen = await showChannels();
    await vi.waitFor(() => expect(cards('RECOMMENDED').length).toBeGreaterThan(0));
    await screen.getByRole('tab', { name: /热门/ }).click();
    await expect.element(selectedTab()).toHaveTextContent('热门');
    await vi.waitFor(() => expect(cards('HOT').length).toBeGreaterThan(0));
    // A tap on the tab already shown must neither move the pager nor load again, so the count
    // stays at one.
    await screen.getByRole('tab', { name: /热门/ }).click();
    expect(catalogueApi.getHotDramas).toHaveBeenCalledTimes(1);
  });

  it('pages near the end, then loops: the list repeats without a request and the footer goes', async () => {
    await showChannels();
    await vi.waitFor(() => expect(cards('RECOMMENDED').length).toBeGreaterThan(0));
    const grid = channel('RECOMMENDED');
    // Either form of the footer will do here, loading or finished; what matters is that one exists
    // before its removal is checked.
    await expect.element(page.getByRole('status').or(page.getByText('No more')).first()).toBeInTheDocument();
    grid.scrollTo({ top: grid.scrollHeight });
    // The second page is the last, so reaching it switches the list to looping: 2 pages of 20 make
    // 40 dramas.
    await vi.waitFor(() => expect(entry(0)).toMatchObject({ loopMode: true, currentPage: 2 }));
    expect(entry(0)?.dramas).toHaveLength(40);
    await vi.waitFor(() => expect(grid.querySelector('[data-grid-footer]')).toBeNull());
    await page.screenshot({ path: '../../../../test-results/channels_page.png' });

    grid.scrollTo({ top: grid.scrollHeight });
    // The loop appends the 40 known dramas once more, giving 80, while the request count remains
    // at two.
    await vi.waitFor(() => expect(entry(0)?.dramas).toHaveLength(80));
    expect(catalogueApi.getRecommendedDramas).toHaveBeenCalledTimes(2);
    // Only the rows near the screen are drawn, however long the loop grows.
    expect(cards('RECOMMENDED').length).toBeLessThan(40);
  });

  it('shows the title card without banners, and a banner that opens its drama', async () => {
    // Only the tag of the second channel has a banner, so the first shows its title card and both
    // cases fit in one test. The link value 77 becomes the drama route's id.
    vi.mocked(catalogueApi.getBannersByTag).mockImplementation((tag) =>
      Promise.resolve(tag === '热门' ? [aBanner(3, { linkType: 'DRAMA', linkValue: '77' })] : []),
    );
    const screen = await showChannels();
    await expect.element(screen.getByText('Recommended', { exact: true }).last()).toBeVisible();
    expect(channel('RECOMMENDED').querySelector('[data-title-card]')).toHaveTextContent('Recommended');
    await screen.getByRole('tab', { name: /热门/ }).click();
    const banner = screen.getByRole('button', { name: 'Banner 3' });
    await expect.element(banner).toBeVisible();
    await banner.click();
    await expect.element(screen.getByText('drama 77')).toBeVisible();
  });

  it('searches the trimmed word and empties the box; blanks do nothing', async () => {
    const screen = await showChannels();
    const box = screen.getByRole('searchbox', { name: 'Search dramas...' });
    // Blanks trim to an empty keyword, and the page then returns before it pushes a route.
    await box.fill('   ');
    await userSubmit(box.element() as HTMLInputElement);
    expect(router.location).toBe('/channels');
    await box.fill('  Moon vows ');
    await userSubmit(box.element() as HTMLInputElement);
    await expect.element(screen.getByText('search Moon vows')).toBeVisible();
    // Going back shows the box again, which was emptied as the search was sent.
    router.pop();
    await expect.element(box).toHaveValue('');
  });

  it('reloads a channel when pulled down, keeping its cards meanwhile', async () => {
    await showChannels();
    await vi.waitFor(() => expect(cards('RECOMMENDED').length).toBeGreaterThan(0));
    const finger = fingerOn(channel('RECOMMENDED'), 200, 200);
    // The finger travels from 200 down to 380 in steps, as a pull is followed move by move and
    // acted on when it lifts.
    await finger.moveTo([{ y: 260 }, { y: 320 }, { y: 380 }]);
    finger.lift();
    // The first call was the opening load and the second is the reload; the cards are checked
    // right after it.
    await vi.waitFor(() => expect(catalogueApi.getRecommendedDramas).toHaveBeenCalledTimes(2));
    expect(cards('RECOMMENDED').length).toBeGreaterThan(0);
  });
});

async function userSubmit(input: HTMLInputElement) {
  // Unlike submit(), requestSubmit() fires the submit event, without which the form's handler
  // would not run. The frame waited for afterwards gives the page time to react.
  input.form!.requestSubmit();
  await new Promise(requestAnimationFrame);
}
