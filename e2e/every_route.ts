import type { Browser, Page, Request } from '@playwright/test';
import { StageControl } from '../stage/control_client.ts';
import { storeSignIn } from './fixtures.ts';
import { primaryDomain, stagePorts } from './hosts.ts';
import { app, viewers } from './journey_steps.ts';

// One location for every page of the app's route table, with seeded ids that show content; the checks
// that walk the whole app open each of these once, signed in.

const outside = encodeURIComponent(`https://m.${primaryDomain}/sale?x=1`);

export const everyRoute: readonly string[] = [
  '/age-confirm',
  '/age-blocked',
  '/',
  '/dramas',
  '/forum',
  '/messages',
  '/messages?tab=announcements',
  '/profile',
  '/channels',
  '/forum/drama/101',
  '/forum/post/3',
  '/forum/compose',
  '/my-shelf',
  '/my-shelf?tab=purchased',
  '/about',
  '/rankings',
  '/editor-picks',
  '/search',
  '/search?keyword=love',
  '/drama/101',
  '/player/10101?dramaId=101',
  '/recharge',
  '/login',
  '/register',
  '/reset-password',
  '/watch-history',
  '/my-dramas',
  '/my-favorites',
  '/my-cards',
  '/drama-cards/101',
  '/coin-transactions',
  '/settings',
  '/edit-profile',
  '/settings/change-password',
  '/fun',
  `/fun/h5?url=${outside}&title=Game`,
  `/webview?url=${outside}&title=Sale`,
  '/legal/agreement',
  '/legal/privacy',
  '/legal/minors',
  '/legal/creator-license',
  '/legal/creator-notice',
  '/my-reports',
  '/invite',
  '/activity-center',
  '/activity/1',
  '/activity-records/1',
  `/activity-web?url=${outside}`,
  '/my-welfare',
  '/points-mall',
  '/points-records',
  '/invite/invited-users',
  '/invite/rewards',
  '/my-level',
  '/user/10003',
  '/user/10003/follows',
  '/author/2001',
  '/creator-post/new',
  '/creator-apply',
  '/feedback',
  '/feedback/submit',
  '/feedback/1',
];

/** How a walk holds the phone: its screen in CSS px at 100 %, the page zoom, and whether someone is signed in. */
export interface PhoneSetup {
  readonly locale: string;
  readonly width?: number;
  readonly height?: number;
  /** Page zoom: the layout gets width / zoom CSS px, each drawn zoom device pixels wide, as a browser does. */
  readonly zoom?: number;
  readonly signedIn?: boolean;
}

/**
 * A page in a phone-sized context on a freshly seeded stage, with the seeded viewer signed in unless
 * `signedIn` is false; the walk opens every route in it, one after another.
 */
export async function phone(
  browser: Browser,
  { locale, width = 390, height = 844, zoom = 1, signedIn = true }: PhoneSetup,
): Promise<Page> {
  const stage = new StageControl(`http://127.0.0.1:${stagePorts.control}`);
  await stage.reset();
  const context = await browser.newContext({
    locale,
    viewport: { width: Math.round(width / zoom), height: Math.round(height / zoom) },
    deviceScaleFactor: zoom,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    reducedMotion: 'reduce',
    // The checks put axe-core into the page, which the app's content policy would refuse.
    bypassCSP: true,
  });
  const page = await context.newPage();
  if (signedIn) await storeSignIn(page, await stage.createSession(viewers.xiaoman), viewers.xiaoman);
  return page;
}

/** A phone in `locale` (390×844 unless `viewport` says otherwise) with the seeded viewer signed in. */
export function signedInPhone(
  browser: Browser,
  locale: string,
  viewport: { readonly width: number; readonly height: number } = { width: 390, height: 844 },
): Promise<Page> {
  return phone(browser, { locale, ...viewport });
}

/**
 * Opens `location` and waits until no request has been in flight for a moment (at most a few seconds:
 * a playing video keeps fetching) and no loading indicator is left.
 */
export async function openSettled(page: Page, location: string): Promise<void> {
  const inFlight = new Set<Request>();
  const start = (request: Request) => inFlight.add(request);
  const end = (request: Request) => inFlight.delete(request);
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    await page.goto(`${app}${location}`);
    const until = Date.now() + 4_000;
    let quietSince = Date.now();
    while (Date.now() < until && Date.now() - quietSince < 250) {
      if (inFlight.size > 0) quietSince = Date.now();
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
  await page
    .waitForFunction(
      () => document.querySelector('[aria-busy="true"], [role="progressbar"]:not([aria-valuenow])') === null,
      null,
      {
        timeout: 2_000,
      },
    )
    .catch(() => undefined);
}
