// The payment provider's own pages, as the stage plays them: the Alipay web cashier (the backend's
// form, the cashier behind it, its return and quit addresses) and the card checkout. They are outside
// pages: the app frames the cashier and sends the user to the checkout, and learns the outcome from the
// order status. The cashier tells its embedder every navigation it makes (a message to its parent),
// which is what an app's web view sees of a page's navigations.
import type { RoutedRequest } from '../exchange.ts';
import { singleHeader } from '../exchange.ts';
import { textReply, type Reply } from '../replies.ts';
import type { OrderRecord } from '../state/payment_orders.ts';
import type { RouteDeps } from './route_types.ts';

export const cashierPaths = {
  form: '/api/payment/alipay-h5/form/',
  cashier: '/api/payment/alipay-h5/cashier/',
  returnPath: '/api/payment/alipay-h5/return',
  quitPath: '/api/payment/alipay-h5/quit',
  checkout: '/api/payment/stripe/checkout/',
} as const;

/** The origin the request was sent to, as the browser addressed it. */
export function requestOrigin(request: RoutedRequest, deps: RouteDeps): string {
  const scheme = deps.listener === 'http' ? 'http' : 'https';
  return `${scheme}://${singleHeader(request.headers, 'host') ?? 'localhost'}`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function htmlPage(title: string, body: string, status = 200): Reply {
  return textReply(
    status,
    'text/html; charset=utf-8',
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title><style>body{font:16px sans-serif;margin:24px}button{font:inherit;` +
      `padding:12px 20px;margin:6px 0;width:100%}</style></head><body>${body}</body></html>`,
  );
}

export function redirect(location: string): Reply {
  return { status: 303, headers: { Location: location, 'Cache-Control': 'no-store' }, body: '' };
}

/** What the order's "formHtml" holds: a form that posts the order to the cashier, sent at once. */
export function cashierFormHtml(origin: string, order: OrderRecord): string {
  const action = escapeHtml(origin + cashierPaths.cashier + encodeURIComponent(order.orderNo));
  return (
    `<form id="alipaysubmit" name="alipaysubmit" action="${action}" method="get">` +
    `<input type="hidden" name="charset" value="utf-8"></form>` +
    `<script>document.forms['alipaysubmit'].submit();</script>`
  );
}

/** The script of the cashier's pages: every navigation is told to the embedder before it is made. */
const navigationScript = `<script>
function go(url, stay) {
  parent.postMessage({ cashierNavigation: url }, '*');
  if (!stay) location.href = url;
}
</script>`;

/** The Alipay app's link for the order, as the cashier offers it on a phone. */
export function alipayAppLink(order: OrderRecord): string {
  return `alipays://platformapi/startapp?appId=20000067&orderNo=${encodeURIComponent(order.orderNo)}`;
}

export function cashierPage(origin: string, order: OrderRecord): Reply {
  const no = encodeURIComponent(order.orderNo);
  const quit = `${origin}${cashierPaths.quitPath}?orderNo=${no}`;
  const yuan = (order.coinsBase / 100).toFixed(2);
  return htmlPage(
    'Alipay cashier',
    `${navigationScript}<h1>Alipay cashier</h1><p>Order ${escapeHtml(order.orderNo)}</p><p>¥${yuan}</p>` +
      `<form method="post" action="${cashierPaths.cashier}${no}/pay"><button type="submit">Pay now</button></form>` +
      `<button type="button" onclick="go(${escapeHtml(JSON.stringify(alipayAppLink(order)))}, true)">Open the Alipay app</button>` +
      `<button type="button" onclick="go(${escapeHtml(JSON.stringify(quit))})">Leave the cashier</button>`,
  );
}

/** After the user paid at the cashier: back to the return address, unless the script loses the way back. */
export function cashierOutcomePage(origin: string, order: OrderRecord): Reply {
  const no = encodeURIComponent(order.orderNo);
  const back = (path: string) => JSON.stringify(`${origin}${path}?orderNo=${no}`);
  switch (order.script) {
    case 'paid':
    case 'pending-then-paid':
      return htmlPage(
        'Paid',
        `${navigationScript}<p>Returning…</p><script>go(${back(cashierPaths.returnPath)})</script>`,
      );
    case 'cancelled':
      return htmlPage(
        'Closed',
        `${navigationScript}<p>Closing…</p><script>go(${back(cashierPaths.quitPath)})</script>`,
      );
    case 'failed':
      return htmlPage('Payment failed', '<h1>Payment failed</h1><p>The payment was refused.</p>');
    case 'paid-return-lost':
      return htmlPage('Paid', '<h1>Payment received</h1><p>You may go back to the app.</p>');
  }
}

export function checkoutPage(order: OrderRecord): Reply {
  const no = encodeURIComponent(order.orderNo);
  const price = order.payCurrency === 'KRW' ? 'KRW' : 'CNY';
  return htmlPage(
    'Checkout',
    `<h1>Card checkout</h1><p>Order ${escapeHtml(order.orderNo)} (${price})</p>` +
      `<form method="post" action="${cashierPaths.checkout}${no}/pay"><button type="submit">Pay</button></form>` +
      `<form method="post" action="${cashierPaths.checkout}${no}/cancel"><button type="submit">Cancel</button></form>`,
  );
}

/** Back to the app's recharge page, or a page of its own when the order did not say where the app is. */
export function checkoutExit(order: OrderRecord, done: string): Reply {
  if (order.appOrigin === null || order.script === 'paid-return-lost') {
    return htmlPage(done, `<h1>${escapeHtml(done)}</h1><p>You may go back to the app.</p>`);
  }
  return redirect(`${order.appOrigin}/recharge`);
}
