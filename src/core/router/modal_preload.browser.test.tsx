import { flushSync } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '#test/render_page';
import { createRouter } from './router';
import { preloadModalLayer } from './router_view';

// In a file of its own: the first modal of a test file is the one that loads the layer.
describe('modal layer loaded ahead', () => {
  it('shows the first dialog in the commit that opens it, with no wait for its code', async () => {
    const router = createRouter({
      routes: [{ path: '/', build: () => <p>page</p> }],
      errorPage: (error) => <p role="alert">{error.message}</p>,
      initialLocation: '/',
      browserWindow: null,
    });
    await renderNavigator(router);
    await preloadModalLayer();
    flushSync(() => void router.showModal(() => <p>the prize</p>));
    expect(document.body.textContent).toContain('the prize');
  });
});
