/*
 * Gives sheet tests a small app to open sheets in: a locale, a router with plain pages, a
 * phone-sized frame and a snack bar host. It also offers a gate that behaves like the page's
 * one-sheet flag and keeps a log. A test renders the host, opens a sheet with the gate, checks the
 * screen, route or log, and calls `dispose` at the end.
 */
import { render } from 'vitest-browser-react';
import { localeProvider } from '../../../../core/locale_provider';
import { createRouter, RouterView, type Router } from '../../../../core/router';
import { ProviderContainer, ProviderScope } from '../../../../core/state';
import { SnackBarHost } from '../../../../core/widgets/qz_snack_bar';
import '../../../../core/theme/theme.css';
import type { PlayerSheetGate } from './player_sheet_gate';

/** A navigator with a stand-in player page, for the sheets' component tests. */
export async function renderSheetHost(language = 'en') {
  const container = new ProviderContainer();
  // Awaited before the first render, so the sheets start in the requested language.
  await container.read(localeProvider).setLocale(language);
  const router: Router = createRouter({
    routes: [
      {
        path: '/player/:id',
        build: () => <main style={{ height: '100%', background: '#000' }}>player</main>,
      },
      { path: '/drama/:id', build: ({ params }) => <h1>{`drama ${params.id}`}</h1> },
    ],
    errorPage: () => null,
    initialLocation: '/player/10101',
    browserWindow: null,
  });
  const screen = await render(
    <ProviderScope container={container}>
      <div
        style={{ width: 390, height: 844, position: 'relative', ['--navigator-height' as string]: '844px' }}
      >
        <RouterView router={router} />
        <SnackBarHost />
      </div>
    </ProviderScope>,
  );
  return {
    screen,
    router,
    dispose: async () => {
      // The tree goes first, since its components still use the router and the container.
      await screen.unmount();
      router.dispose();
      container.dispose();
    },
  };
}

/** The page's one-sheet flag, with a log of what the sheet told it. */
export function recordingGate(): PlayerSheetGate & { open: boolean; log: string[] } {
  // The methods read and write this same object, so a test can set `open` to true beforehand to
  // act as if another sheet were showing.
  const gate = {
    open: false,
    log: [] as string[],
    isOpen: () => gate.open,
    opened: () => {
      gate.open = true;
      gate.log.push('opened');
    },
    closed: () => {
      gate.open = false;
      gate.log.push('closed');
    },
  };
  return gate;
}
