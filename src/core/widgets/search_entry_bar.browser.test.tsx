import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { SearchEntryBar } from './search_entry_bar';

/** The catalogue with some state of its own, to see that it survives a visit to the search page. */
function Catalogue() {
  const [filter, setFilter] = useState('');
  return (
    <main>
      <SearchEntryBar />
      <input aria-label="Filter" value={filter} onChange={(event) => setFilter(event.target.value)} />
    </main>
  );
}

/** The catalogue with the search page to go to. */
function renderApp(language: string) {
  const router = routerStandIn(
    [
      { path: '/dramas', build: () => <Catalogue /> },
      { path: '/search', build: () => <h1>Search page</h1> },
    ],
    '/dramas',
  );
  return renderNavigator(router, { language });
}

describe('SearchEntryBar', () => {
  it.each([
    ['en', 'Search titles or genres', 'Search'],
    ['zh', '搜索剧名、题材', '搜索'],
  ])(
    'in %s is one button named by its placeholder that pushes the search page',
    async (language, name, label) => {
      const { screen, router } = await renderApp(language);
      await userEvent.fill(screen.getByRole('textbox', { name: 'Filter' }), 'romance');
      const bar = screen.getByRole('button', { name });
      await expect.element(bar).toHaveTextContent(`${name}${label}`);

      // The label at the end opens it too: the whole field is the button.
      await userEvent.click(screen.getByText(label, { exact: true }));
      await expect.element(screen.getByRole('heading', { name: 'Search page' })).toBeVisible();
      expect(router.stack.map((route) => route.kind === 'page' && route.resolution.match.location)).toEqual([
        '/dramas',
        '/search',
      ]);

      router.pop();
      await expect.element(screen.getByRole('textbox', { name: 'Filter' })).toHaveValue('romance');
    },
  );
});
