// Every API request a cold start on "/" makes before the home's first content, as the app makes it:
// the splash advertisement list on a plain client without the language header (a simple request, no
// pre-flight), and the home's eight of a signed-out start less the shelf, which a signed-out user does
// not ask for, each with the language header the API asks of every request of the shared client (so
// seven pre-flights). The start-up steps send nothing before the first screen: the host list and flag
// refreshes wait for it. The fair floor page makes exactly these; the bench names them in its figures.
const shared = { Accept: 'application/json', 'x-lang': 'en' };

export const firstScreenRequests = [
  { method: 'GET', path: '/api/splash-ads/active', headers: { Accept: 'application/json, text/plain, */*' } },
  { method: 'GET', path: '/api/banners', headers: shared },
  { method: 'GET', path: '/api/banners?placement=HOME_PORTRAIT', headers: shared },
  {
    method: 'POST',
    path: '/api/dramas/query',
    headers: { ...shared, 'Content-Type': 'application/json' },
    body: JSON.stringify({ sort: 'newest', page: 1, pageSize: 30 }),
  },
  { method: 'GET', path: '/api/rankings/hot?page=1&pageSize=30', headers: shared },
  { method: 'GET', path: '/api/forum/posts?page=1&pageSize=3&tab=recommend', headers: shared },
  { method: 'GET', path: '/api/home/watching-now', headers: shared },
  { method: 'GET', path: '/api/home/feed-tabs', headers: shared },
];
