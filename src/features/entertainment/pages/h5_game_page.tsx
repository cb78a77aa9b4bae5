// A web game in a frame, with the bridge through which it asks for the signed-in user's game ticket.
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { useContainer } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { BridgedFrame } from '#core/widgets/web_view/bridged_frame';
import { useFrameBridge } from '#core/web/frame_bridge';
import { authProvider } from '#features/auth';
import { gamePageActions } from '../games/game_bridge_actions';
import { resolveGameAddress } from '../games/entertainment_entries';
import styles from './h5_game_page.module.css';

export interface H5GamePageProps {
  readonly entryKey: string;
  /** A deep address inside the game; used only on the game's own host. */
  readonly url: string;
  readonly title: string;
}

type Resolution =
  { readonly resolving: true } | { readonly resolving: false; readonly address: URL | undefined };

/** A game in the in-app web view. */
export function H5GamePage({ entryKey, url, title }: H5GamePageProps) {
  const router = useRouter();
  const mounted = useMountedRef();
  const container = useContainer();
  const [game, setGame] = useState<Resolution>({ resolving: true });
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    void ApiService.getEntertainmentEntries()
      .then((entries) => resolveGameAddress(entries, entryKey, url))
      .catch(() => undefined)
      .then((address) => {
        if (mounted.current) setGame({ resolving: false, address });
      });
  }, [entryKey, url, mounted]);

  const gameOrigin = game.resolving ? undefined : game.address?.origin;
  useFrameBridge(
    frame,
    // Only the game's own documents get a ticket: the origin the game was resolved to, over https.
    (origin) => gameOrigin !== undefined && origin === gameOrigin,
    gamePageActions({
      router,
      isMounted: () => mounted.current,
      isSignedIn: () => container.read(authProvider).state.isLoggedIn,
      issueTicket: () => ApiService.issueEntertainmentTicket(entryKey),
      close: () => {
        if (router.canPop()) router.pop();
      },
    }),
  );

  let body = null;
  if (game.resolving) {
    body = (
      <div className={styles.centre}>
        <CircularProgress size={32} strokeWidth={3} />
      </div>
    );
  } else if (game.address !== undefined) {
    body = <BridgedFrame address={game.address.href} title={title} frameRef={frame} />;
  }
  return (
    <div className={styles.page}>
      <PageTitleBar title={title} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
