import { describe, expect, it } from 'vitest';
import { servicesEn } from '#l10n/services/en';
import { renderPage } from '#test/render_page';
import { WebViewFrame } from './web_view_frame';

const fixture = (name: string) => new URL(`../../../test/fixtures/webview/${name}`, import.meta.url).href;

function frames(root: HTMLElement): HTMLIFrameElement[] {
  return [...root.querySelectorAll('iframe')];
}

describe('WebViewFrame', () => {
  it('shows the loading bar until the frame has loaded', async () => {
    const { screen } = await renderPage(<WebViewFrame address={fixture('first_page.html')} title="" />);
    const [frame] = frames(screen.container);
    const loaded = new Promise((resolve) => frame?.addEventListener('load', resolve, { once: true }));

    expect(screen.getByRole('progressbar', { name: servicesEn.loading }).query()).not.toBeNull();
    await loaded;
    await expect.element(screen.getByRole('progressbar')).not.toBeInTheDocument();
  });

  it('hides the loading bar when the address cannot be loaded, leaving the frame in place', async () => {
    // Nothing listens on the discard port: the connection is refused and the frame shows the browser's
    // own error document, which a cross-origin frame cannot tell apart from a page.
    const { screen } = await renderPage(<WebViewFrame address="http://127.0.0.1:9/" title="Down" />);

    await expect.element(screen.getByRole('progressbar')).not.toBeInTheDocument();
    expect(frames(screen.container)).toHaveLength(1);
    expect(screen.container.querySelector('[role="alert"]')).toBeNull();
  });

  it('puts the frame back on its address when the frame goes to another document', async () => {
    const address = fixture('first_page.html');
    const { screen } = await renderPage(<WebViewFrame address={address} title="Start" />);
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
    const { screen } = await renderPage(<WebViewFrame address={fixture('restless_page.html')} title="" />);

    const notice = screen.getByRole('alert');
    await expect.element(notice).toHaveTextContent(servicesEn.webViewLeftAddress);
    expect(frames(screen.container)).toEqual([]);
  });
});
