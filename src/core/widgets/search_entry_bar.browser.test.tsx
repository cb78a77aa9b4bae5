import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { L10n } from '../l10n/l10n';
import { localeProvider } from '../locale_provider';
import { createRouter, RouterView, type Router } from '../router';
import { ProviderContainer, ProviderScope } from '../state';
import '../theme/theme.css';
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

let container: ProviderContainer;
let router: Router;

beforeEach(() => {
  container = new ProviderContainer();
  router = createRouter({
    routes: [
      { path: '/dramas', build: () => <Catalogue /> },
      { path: '/search', build: () => <h1>Search page</h1> },
    ],
    errorPage: () => null,
    initialLocation: '/dramas',
    browserWindow: null,
  });
});

afterEach(() => {
  router.dispose();
  container.dispose();
  L10n.chosenLocale = undefined;
});

async function renderApp(language: string) {
  await container.read(localeProvider).setLocale(language);
  return render(
    <StrictMode>
      <ProviderScope container={container}>
        <RouterView router={router} />
      </ProviderScope>
    </StrictMode>,
  );
}

describe('SearchEntryBar', () => {
  it.each([
    ['en', 'Search titles or genres', 'Search'],
    ['zh', '搜索剧名、题材', '搜索'],
  ])(
    'in %s is one button named by its placeholder that pushes the search page',
    async (language, name, label) => {
      const screen = await renderApp(language);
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
