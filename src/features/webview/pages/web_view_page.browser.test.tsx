import { beforeEach, describe, expect, it } from 'vitest';
import { BrandConfig } from '#core/network/brand_config';
import type { Router } from '#core/router';
import { servicesEn } from '#l10n/services/en';
import { shellEn } from '#l10n/shell/en';
import { renderPage } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { WebViewPage } from './web_view_page';

/** The navigator the page reads: the web view pushed over a first page. */
let router: Router;

beforeEach(() => {
  router = routerStandIn([
    { path: '/', build: () => null },
    { path: '/webview', build: () => null },
  ]);
  void router.push('/webview');
});

function frames(root: HTMLElement): HTMLIFrameElement[] {
  return [...root.querySelectorAll('iframe')];
}

describe('WebViewPage', () => {
  it('frames an accepted address in a sandbox with no access to the app', async () => {
    const address = `https://www.${BrandConfig.primaryDomain}/event?id=7`;
    const { screen } = await renderPage(<WebViewPage url={address} title="Event" />, { router });

    const [frame, ...others] = frames(screen.container);
    expect(others).toEqual([]);
    expect(frame?.getAttribute('src')).toBe(address);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.title).toBe('Event');
    const sandbox = [...(frame?.sandbox ?? [])].sort();
    expect(sandbox).toEqual(['allow-forms', 'allow-scripts']);
    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Event');
  });

  it.each([
    ['empty', ''],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['scheme-relative', '//example.com/'],
    ['relative', '/profile'],
    ['missing host', 'https:///example.com'],
    ['plain http', 'http://example.com/'],
    ['plain http on an own domain', `http://www.${BrandConfig.primaryDomain}/help`],
  ])('shows a notice and no frame for an address that is %s', async (_case, url) => {
    const { screen } = await renderPage(<WebViewPage url={url} title="Event" />, { router });

    const notice = screen.getByRole('alert');
    await expect.element(notice).toHaveTextContent(servicesEn.webViewCannotOpen);
    await expect.element(notice).toHaveTextContent(servicesEn.webViewUnsupportedAddress);
    expect(frames(screen.container)).toEqual([]);
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    ['the primary domain', `https://${BrandConfig.primaryDomain}/`, 'Help'],
    ['a host on the primary domain', `https://www.${BrandConfig.primaryDomain}/help?id=7`, 'Help'],
    ['a host on a backup domain', `https://m.${BrandConfig.backupDomains[0]}/help`, 'Help'],
    ['another site', 'https://evil.test/phish', 'evil.test'],
    ['another site with a port', 'https://evil.test:8443/phish', 'evil.test:8443'],
    [
      'an own domain as a sub-domain of another',
      `https://${BrandConfig.primaryDomain}.evil.test/`,
      `${BrandConfig.primaryDomain}.evil.test`,
    ],
    [
      'an own domain inside a longer one',
      `https://evil${BrandConfig.primaryDomain}/`,
      `evil${BrandConfig.primaryDomain}`,
    ],
    ['a host in international letters', 'https://例え.jp/', 'xn--r8jz45g.jp'],
  ])("titles %s with the link's title only when it is the service's own", async (_case, url, shown) => {
    const { screen } = await renderPage(<WebViewPage url={url} title="Help" />, { router });

    expect(screen.getByRole('heading', { level: 1 }).element().textContent).toBe(shown);
    expect(frames(screen.container)[0]?.title).toBe(shown);
  });

  it('shows an empty title bar with a back arrow that closes the page', async () => {
    const { screen } = await renderPage(<WebViewPage url="" title="" />, { router });

    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    expect(router.location).toBe('/webview');
    await screen.getByRole('button', { name: shellEn.shellBack }).click();
    expect(router.location).toBe('/');
  });

  it('has no back arrow when there is no page to go back to', async () => {
    router.go('/webview');
    const { screen } = await renderPage(
      <WebViewPage url={`https://${BrandConfig.primaryDomain}/`} title="Event" />,
      { router },
    );

    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Event');
    expect(screen.getByRole('button').query()).toBeNull();
  });

  it('names the frame in general terms when an own address comes without a title', async () => {
    const { screen } = await renderPage(
      <WebViewPage url={`https://${BrandConfig.primaryDomain}/`} title="" />,
      {
        router,
      },
    );

    expect(screen.getByRole('heading', { level: 1 }).element().textContent).toBe('');
    expect(frames(screen.container)[0]?.title).toBe(servicesEn.webViewFrameTitle);
  });
});
