import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { L10n } from '../../../core/l10n/l10n';
import { localeProvider } from '../../../core/locale_provider';
import { createRouter, type Router } from '../../../core/router/router';
import { RouterContext } from '../../../core/router/router_context';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { servicesEn } from '../../../l10n/services/en';
import { shellEn } from '../../../l10n/shell/en';
import '../../../core/theme/theme.css';
import { WebViewPage } from './web_view_page';

const fixture = (name: string) => new URL(`../testing/${name}`, import.meta.url).href;

let container: ProviderContainer;
let router: Router;

beforeEach(async () => {
  container = new ProviderContainer();
  await container.read(localeProvider).setLocale('en');
  router = createRouter({
    routes: [
      { path: '/', build: () => null },
      { path: '/webview', build: () => null },
    ],
    errorPage: () => null,
    initialLocation: '/',
    browserWindow: null,
  });
  void router.push('/webview');
});

afterEach(() => {
  router.dispose();
  container.dispose();
  L10n.chosenLocale = undefined;
});

function InApp({ children }: { children: ReactNode }) {
  return (
    <StrictMode>
      <ProviderScope container={container}>
        <RouterContext.Provider value={router}>{children}</RouterContext.Provider>
      </ProviderScope>
    </StrictMode>
  );
}

function frames(root: HTMLElement): HTMLIFrameElement[] {
  return [...root.querySelectorAll('iframe')];
}

describe('WebViewPage', () => {
  it('frames an accepted address in a sandbox with no access to the app', async () => {
    const screen = await render(<WebViewPage url="https://example.com/event?id=7" title="Event" />, {
      wrapper: InApp,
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
    const screen = await render(<WebViewPage url={url} title="Event" />, { wrapper: InApp });

    const notice = screen.getByRole('alert');
    await expect.element(notice).toHaveTextContent(servicesEn.webViewCannotOpen);
    await expect.element(notice).toHaveTextContent(servicesEn.webViewUnsupportedAddress);
    expect(frames(screen.container)).toEqual([]);
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('shows an empty title bar with a back arrow that closes the page', async () => {
    const screen = await render(<WebViewPage url="" title="" />, { wrapper: InApp });

    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    expect(router.location).toBe('/webview');
    await screen.getByRole('button', { name: shellEn.shellBack }).click();
    expect(router.location).toBe('/');
  });

  it('has no back arrow when there is no page to go back to', async () => {
    router.go('/webview');
    const screen = await render(<WebViewPage url="https://example.com/" title="Event" />, { wrapper: InApp });

    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Event');
    expect(screen.getByRole('button').query()).toBeNull();
  });

  it('shows the loading bar until the frame has loaded', async () => {
    const screen = await render(<WebViewPage url={fixture('first_page.html')} title="" />, {
      wrapper: InApp,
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
    const screen = await render(<WebViewPage url="http://127.0.0.1:9/" title="Down" />, { wrapper: InApp });

    await expect.element(screen.getByRole('progressbar')).not.toBeInTheDocument();
    expect(frames(screen.container)).toHaveLength(1);
    expect(screen.container.querySelector('[role="alert"]')).toBeNull();
  });

  it('puts the frame back on its address when the frame goes to another document', async () => {
    const address = fixture('first_page.html');
    const screen = await render(<WebViewPage url={address} title="Start" />, { wrapper: InApp });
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
    const screen = await render(<WebViewPage url={fixture('restless_page.html')} title="" />, {
      wrapper: InApp,
    });

    const notice = screen.getByRole('alert');
    await expect.element(notice).toHaveTextContent(servicesEn.webViewLeftAddress);
    expect(frames(screen.container)).toEqual([]);
  });
});
