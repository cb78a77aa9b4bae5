/*
 * Renders the app's router in a real browser and reads what a user would see: the text for
 * locations that cannot be shown, and where the back button stands and leads. Most cases build
 * their router from the app's route table; the case of a failure without a message uses a small
 * table whose page throws. The router is handed to renderNavigator, and its stack can still be
 * read after a click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '#test/render_page';
import { createAppRouter, RouteErrorPage } from './app_router';
import { createRouter, type Router } from './router';

afterEach(() => {
  // Gives console.error back after the case that silences it.
  vi.restoreAllMocks();
});

const show = (shown: Router, language = 'en') => renderNavigator(shown, { language });

/** Pushed over the home tab, as a page of the app would open it. */
function pushedOverHome(location: string, extra?: unknown): Router {
  // With no browser window, the stack starts at the given location.
  const app = createAppRouter({ initialLocation: '/', browserWindow: null });
  void app.push(location, extra);
  return app;
}

describe('what a location the app cannot show shows', () => {
  it.each([
    ['en', 'Page not found', 'Route error: No route for location "/nowhere"'],
    ['zh', '页面不存在', '路由错误: No route for location "/nowhere"'],
  ])('in %s: %s and the reason', async (language, title, text) => {
    const { screen } = await show(pushedOverHome('/nowhere'), language);
    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    await expect.element(screen.getByText(text)).toBeVisible();
  });

  it('names an unknown error when the failure carries no message', async () => {
    // React reports the failure the boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The thrown message is empty, so RouteErrorPage has to fall back to its text for an unknown
    // error.
    const failing = createRouter({
      routes: [
        {
          path: '/',
          build: () => {
            throw new Error('');
          },
        },
      ],
      errorPage: (error) => <RouteErrorPage error={error} />,
      browserWindow: null,
    });
    const { screen } = await show(failing);
    await expect.element(screen.getByText('Route error: Unknown error')).toBeVisible();
  });

  it.each(['/feedback/0', '/feedback/x'])('%s: a page without a title bar that says so', async (location) => {
    const { screen } = await show(pushedOverHome(location));
    await expect.element(screen.getByText('Page not found')).toBeVisible();
    // Headings inside an inert subtree are skipped, so a title of a page lying beneath does not
    // count.
    expect(screen.container.querySelector('h1:not([inert] h1)')).toBeNull();
  });
});

describe('the back button of a page', () => {
  it('has no back button on a tab, also while a dialog stands over it', async () => {
    const app = createAppRouter({ initialLocation: '/forum', browserWindow: null });
    // Open before the page has loaded, so that the page first renders under the dialog.
    void app.showModal(() => <p>over the page</p>);
    const { screen } = await show(app);
    await expect.element(screen.getByText('over the page')).toBeVisible();
    // Waits for the page itself before looking for the button; without this the check for its
    // absence could pass before the page has loaded. Presence is enough, as the dialog lies on
    // top.
    await expect.element(screen.getByText('Forum', { exact: true }).first()).toBeInTheDocument();
    expect(screen.container.querySelector('button[aria-label="Back"]')).toBeNull();
  });

  it('leads home, in place of the page, from a first page opened by a link', async () => {
    const app = createAppRouter({ initialLocation: '/my-level', browserWindow: null });
    const { screen } = await show(app);
    await expect.element(screen.getByRole('heading', { name: 'My Level' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    // A push would have left two entries; the single one shows that home replaced the page.
    expect(app.stack.map((route) => route.location)).toEqual(['/']);
  });
});
