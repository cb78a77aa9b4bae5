import { Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

const hosts: HTMLElement[] = [];
afterEach(() => hosts.splice(0).forEach((host) => host.remove()));

function mountSynchronously(content: React.ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  hosts.push(host);
  flushSync(() => createRoot(host).render(<Suspense fallback={<p>waiting</p>}>{content}</Suspense>));
  return host;
}

const pageModule = () => Promise.resolve({ SamplePage: () => <p>the page</p> });

describe('lazy pages', () => {
  it('renders a preloaded page in its first commit, without the fallback', async () => {
    const Page = lazyPage(pageModule, 'SamplePage');
    await Page.preload();
    expect(mountSynchronously(<Page />).textContent).toBe('the page');
  });

  it('shows the fallback for a page that was not preloaded, then the page', async () => {
    const Page = lazyPage(pageModule, 'SamplePage');
    const host = mountSynchronously(<Page />);
    expect(host.textContent).toBe('waiting');
    await expect.poll(() => host.textContent).toBe('the page');
  });

  it('tries the load again after a failed preload', async () => {
    let attempts = 0;
    const Page = lazyPage(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('chunk lost')) : pageModule();
    }, 'SamplePage');
    await expect(Page.preload()).rejects.toThrow('chunk lost');
    await Page.preload();
    expect(mountSynchronously(<Page />).textContent).toBe('the page');
  });
});
