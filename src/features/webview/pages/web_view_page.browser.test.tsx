import { beforeEach, describe, expect, it } from 'vitest';
import type { Router } from '#core/router';
import { servicesEn } from '#l10n/services/en';
import { shellEn } from '#l10n/shell/en';
import { renderPage } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { WebViewPage } from './web_view_page';

const fixture = (name: string) => new URL(`../../../test/fixtures/webview/${name}`, import.meta.url).href;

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
    const { screen } = await renderPage(<WebViewPage url="https://example.com/event?id=7" title="Event" />, {
      router,
    });

    const [frame, ...others] = frames(screen.container);
    expect(others).toEqual([]);
    expect(frame?.getAttribute('src')).toBe('https://example.com/event?id=7');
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
  ])('shows a notice and no frame for an address that is %s', async (_case, url) => {
    const { screen } = await renderPage(<WebViewPage url={url} title="Event" />, { router });

    const notice = screen.getByRole('alert');
    await expect.element(notice).toHaveTextContent(servicesEn.webViewCannotOpen);
    await expect.element(notice).toHaveTextContent(servicesEn.webViewUnsupportedAddress);
    expect(frames(screen.container)).toEqual([]);
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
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
    const { screen } = await renderPage(<WebViewPage url="https://example.com/" title="Event" />, { router });

    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Event');
    expect(screen.getByRole('button').query()).toBeNull();
  });

  it('shows the loading bar until the frame has loaded', async () => {
    const { screen } = await renderPage(<WebViewPage url={fixture('first_page.html')} title="" />, {
      router,
    });
    const [frame] = frames(screen.container);
    const loaded = new Promise((resolve) => frame?.addEventListener('load', resolve, { once: true }));

    expect(screen.getByRole('progressbar', { name: servicesEn.webViewLoading }).query()).not.toBeNull();
    await loaded;
    await expect.element(screen.getByRole('progressbar')).not.toBeInTheDocument();
    expect(frame?.title).toBe(servicesEn.webViewFrameTitle);
  });

  it('hides the loading bar when the address cannot be loaded, leaving the frame in place', async () => {
    // Nothing listens on the discard port: the connection is refused and the frame shows the browser's
    // own error document, which a cross-origin frame cannot tell apart from a page.
    const { screen } = await renderPage(<WebViewPage url="http://127.0.0.1:9/" title="Down" />, { router });

    await expect.element(screen.getByRole('progressbar')).not.toBeInTheDocument();
    expect(frames(screen.container)).toHaveLength(1);
    expect(screen.container.querySelector('[role="alert"]')).toBeNull();
  });

  it('puts the frame back on its address when the frame goes to another document', async () => {
    const address = fixture('first_page.html');
    const { screen } = await renderPage(<WebViewPage url={address} title="Start" />, { router });
    await expect.element(screen.getByRole('progressbar')).not.toBeInTheDocument();
    const [first] = frames(screen.container);

    // What a tap on the page's link does, started from outside since the frame's document is closed to
    // the test as it is to the app.
    const elsewhere = first?.contentWindow?.location;
    if (elsewhere) elsewhere.href = fixture('second_page.html');

    await expect.poll(() => frames(screen.container)[0]).not.toBe(first);
    const [again, ...others] = frames(screen.container);
    expect(others).toEqual([]);
    expect(again?.getAttribute('src')).toBe(address);
    expect(again?.getAttribute('sandbox')).toBe(first?.getAttribute('sandbox'));
    await expect.element(screen.getByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.container.querySelector('[role="alert"]')).toBeNull();
  });

  it('gives up with a notice when the page keeps leaving its address by itself', async () => {
    const { screen } = await renderPage(<WebViewPage url={fixture('restless_page.html')} title="" />, {
      router,
    });

    const notice = screen.getByRole('alert');
    await expect.element(notice).toHaveTextContent(servicesEn.webViewLeftAddress);
    expect(frames(screen.container)).toEqual([]);
  });
});
