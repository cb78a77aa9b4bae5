/*
 * Checks what the activity web page puts into its frame, and that leaving it refreshes the user.
 * openWebPage pushes the page over a plain start page, so closing has somewhere to return to. The
 * address given and the sign-in state decide the result: no frame for an address that is not a web
 * one, a ticket added for a signed-in user of the service's own web app, and another host's
 * address left as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as accountApi from '#core/network/api/account_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { loginAs } from '#test/marketing_web/records_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { MarketingApi } from '../marketing_api';
import { ActivityWebPage } from './activity_web_page';

vi.mock('#core/network/api/account_api', { spy: true });

let container: ProviderContainer;

beforeEach(async () => {
  await LocalStorage.init();
  container = new ProviderContainer();
  // Any account and password sign in as user 3; until a test does so, the page runs as a guest.
  vi.mocked(accountApi.loginWithPassword).mockResolvedValue(loginAs(3));
});

afterEach(() => {
  vi.restoreAllMocks();
  container.dispose();
});

async function openWebPage(url: string, title = '') {
  const router = routerStandIn([
    { path: '/', build: () => <p>Activity centre</p> },
    { path: '/activity-web', build: () => <ActivityWebPage url={url} title={title} /> },
  ]);
  const page = await renderNavigator(router, { container, phoneScreen: true });
  void router.push('/activity-web');
  // Close is there with or without a frame, so waiting for it suits every case.
  await expect.element(page.screen.getByRole('button', { name: 'Close' })).toBeVisible();
  return page;
}

describe('the activity web page', () => {
  // A wrong scheme, a path without a host and an empty text: none is a full http or https address.
  it.each(['ftp://m.lanxiu.tv/a', '/activity/3', ''])(
    'shows %j as an event that is not on, with no frame',
    async (url) => {
      const ticket = vi.spyOn(MarketingApi, 'createWebTicket');
      const { screen } = await openWebPage(url);
      await expect.element(screen.getByText("This event has ended or hasn't started yet.")).toBeVisible();
      expect(screen.container.querySelector('iframe')).toBeNull();
      expect(ticket).not.toHaveBeenCalled();
    },
  );

  it('loads the web app signed in with a fresh ticket, in a frame that keeps its own origin', async () => {
    vi.spyOn(MarketingApi, 'createWebTicket').mockResolvedValue('wt-7');
    await container.read(authProvider).loginWithPassword('u', 'p');
    // The old ticket in the query is replaced rather than joined by the new one, and the fragment
    // with the route survives.
    const { screen } = await openWebPage('https://m.lanxiu.tv/?ticket=old#/activity/3');
    // openWebPage passes an empty title here, and the frame is then named "Event".
    const frame = screen.getByTitle('Event');
    await expect
      .element(frame)
      .toHaveAttribute('src', 'https://m.lanxiu.tv/?embedded=1&ticket=wt-7#/activity/3');
    await expect.element(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  });

  it('loads another host unchanged, as a guest asks no ticket', async () => {
    const ticket = vi.spyOn(MarketingApi, 'createWebTicket');
    const { screen } = await openWebPage('https://events.example.com/a?guest=0', 'Summer fair');
    await expect.element(screen.getByRole('heading', { name: 'Summer fair' })).toBeVisible();
    await expect
      .element(screen.getByTitle('Summer fair'))
      .toHaveAttribute('src', 'https://events.example.com/a?guest=0');
    expect(ticket).not.toHaveBeenCalled();
  });

  it('closes on its close button and then refreshes the signed-in user', async () => {
    await container.read(authProvider).loginWithPassword('u', 'p');
    // Stubbed on the auth object held by the same container the page is given, so closing sends no
    // real refresh.
    const refresh = vi.spyOn(container.read(authProvider), 'refreshUser').mockResolvedValue();
    const { screen } = await openWebPage('https://events.example.com/a');
    // Strict mode's rehearsal of an unmount counts as one close already.
    const beforeClosing = refresh.mock.calls.length;
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByText('Activity centre')).toBeVisible();
    expect(refresh).toHaveBeenCalledTimes(beforeClosing + 1);
  });
});
