// An activity that lives on the web, in a frame under the app's title bar, with the script bridge for
// pages of the service's own hosts.
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useContainer } from '#core/state';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { BridgedFrame } from '#core/widgets/web_view/bridged_frame';
import { WebViewBarButton, WebViewScaffold } from '#core/widgets/web_view/web_view_scaffold';
import { useFrameBridge } from '#core/web/frame_bridge';
import { authProvider } from '#features/auth';
import { MarketingApi } from '../marketing_api';
import { activityPageActions } from '../web/bridge_actions';
import { buildWebAddress, isOwnBridgeOrigin, parseWebAddress } from '../web/web_address';
import styles from './activity_web_page.module.css';

export interface ActivityWebPageProps {
  readonly url: string;
  /** Empty: the title bar shows the fallback title. */
  readonly title: string;
}

/** An activity web page. */
export function ActivityWebPage({ url, title }: ActivityWebPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const container = useContainer();
  const [auth] = useState(() => container.read(authProvider));
  const [start] = useState(() => parseWebAddress(url));
  // Each load of the address (the first, and every reload with a fresh ticket) is a new frame.
  const [load, setLoad] = useState<{ address: string; generation: number } | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement | null>(null);

  const prepare = () => {
    if (start === undefined) return;
    void buildWebAddress(start, auth.state.isLoggedIn, () => MarketingApi.createWebTicket()).then(
      (address) => {
        if (mounted.current) setLoad((last) => ({ address, generation: (last?.generation ?? 0) + 1 }));
      },
    );
  };
  useEffect(() => {
    prepare();
    // Balances may have changed on the page: the user is refreshed when it closes.
    return () => void auth.refreshUser();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, []);

  const close = () => {
    if (mounted.current && router.canPop()) router.pop();
  };
  const bridge = useFrameBridge(
    frame,
    isOwnBridgeOrigin,
    activityPageActions({
      router,
      isMounted: () => mounted.current,
      isSignedIn: () => auth.state.isLoggedIn,
      refreshUser: () => auth.refreshUser(),
      reloadWithFreshTicket: prepare,
      close,
      notifyResume: () => bridge.notifyResume(),
    }),
  );

  const shownTitle = title !== '' ? title : l10n.webEventTitle;
  let body;
  if (start === undefined) body = <p className={styles.invalid}>{l10n.webEventInvalid}</p>;
  else if (load === undefined) body = <CircularProgress size={32} strokeWidth={3} />;
  else
    body = <BridgedFrame key={load.generation} address={load.address} title={shownTitle} frameRef={frame} />;

  return (
    <WebViewScaffold
      title={shownTitle}
      leading={
        <WebViewBarButton label={l10n.webEventClose} onTap={close}>
          <path
            d="M6 6l12 12M18 6L6 18"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </WebViewBarButton>
      }
    >
      {load === undefined ? <div className={styles.centre}>{body}</div> : body}
    </WebViewScaffold>
  );
}
