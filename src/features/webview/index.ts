// Entry module of the webview feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const WebViewPage = lazyPage(() => import('./pages/web_view_page'), 'WebViewPage');
