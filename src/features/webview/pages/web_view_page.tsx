import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { WebViewBarButton, WebViewScaffold } from '#core/widgets/web_view/web_view_scaffold';
import { acceptedWebViewUrl, webViewTitle } from '../web_view_url';
import { WebViewFrame } from '../widgets/web_view_frame';
import { WebViewNotice } from '../widgets/web_view_notice';

export interface WebViewPageProps {
  /** The address to show; anything but an absolute https address shows a notice instead. */
  readonly url: string;
  /** Shown in the title bar; may be empty. */
  readonly title: string;
}

/**
 * One web address inside the app, under a title bar and, while there is a page to go back to, a back
 * arrow that closes this one. The bar shows the link's title on the service's own addresses and the host
 * anywhere else.
 */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const address = acceptedWebViewUrl(url);
  const shownTitle = address === undefined ? title : webViewTitle(address, title);

  return (
    <WebViewScaffold
      title={shownTitle}
      leading={
        router.canPop() && (
          <WebViewBarButton label={l10n.shellBack} onTap={() => router.pop()}>
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </WebViewBarButton>
        )
      }
    >
      {address === undefined ? (
        <WebViewNotice detail={l10n.webViewUnsupportedAddress} />
      ) : (
        // A new address is a new frame with its own load tracking.
        <WebViewFrame
          key={address.href}
          address={address.href}
          title={shownTitle || l10n.webViewFrameTitle}
        />
      )}
    </WebViewScaffold>
  );
}
