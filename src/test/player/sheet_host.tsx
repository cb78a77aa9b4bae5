import type { PlayerSheetGate } from '#features/player';
import { renderNavigator } from '../render_page';
import { routerStandIn } from '../router_stand_in';

/**
 * A stand-in player page in a phone-sized navigator, with a drama page to go to, for the player's
 * sheets to open over.
 */
export async function renderPlayerPage(language = 'en') {
  const router = routerStandIn(
    [
      {
        path: '/player/:id',
        build: () => <main style={{ height: '100%', background: '#000' }}>player</main>,
      },
      { path: '/drama/:id', build: ({ params }) => <h1>{`drama ${params.id}`}</h1> },
    ],
    '/player/10101',
  );
  return renderNavigator(router, { language, phoneScreen: true });
}

/** The page's one-sheet flag, with a log of what the sheet told it. */
export function recordingGate(): PlayerSheetGate & { open: boolean; log: string[] } {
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
