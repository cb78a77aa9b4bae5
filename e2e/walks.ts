import type { Browser, Page } from '@playwright/test';
import { everyRoute, openSettled, phone, type PhoneSetup } from './every_route.ts';
import { openedStates } from './opened_states.ts';

// How the walks go through the app: every route (or the main pages) in one phone held one way, or each
// opened state in a fresh phone; a measure gives the faults it finds on the page, keyed by where.

export const locales = ['en-US', 'zh-CN', 'ja-JP', 'ko-KR'] as const;

/** The pages a user spends most time on: the tab pages, a drama and its player. */
export const mainPages: readonly string[] = [
  '/',
  '/dramas',
  '/forum',
  '/messages',
  '/profile',
  '/drama/101',
  '/player/10101?dramaId=101',
];

/** The ways of holding the phone that the walks add to the signed-in 390×844 one. */
export const heldPhones: readonly {
  name: string;
  setup: Omit<PhoneSetup, 'locale'>;
  routes: readonly string[];
}[] = [
  { name: 'signed out', setup: { signedIn: false }, routes: everyRoute },
  { name: 'on a 320×568 phone', setup: { width: 320, height: 568 }, routes: everyRoute },
  { name: 'zoomed to 200 %', setup: { zoom: 2 }, routes: mainPages },
];

/** A measure gets the route it looks at too, to leave out what is known there. */
type Measure = (page: Page, location: string) => Promise<string[]>;

/** The faults `measure` finds on each of `routes`, opened one after another in one phone. */
export async function walkRoutes(
  browser: Browser,
  setup: PhoneSetup,
  routes: readonly string[],
  measure: Measure,
): Promise<Record<string, string[]>> {
  const page = await phone(browser, setup);
  const faults: Record<string, string[]> = {};
  for (const location of routes) {
    await openSettled(page, location);
    const found = await measure(page, location);
    if (found.length > 0) faults[location] = found;
  }
  await page.context().close();
  return faults;
}

/** The faults `measure` finds in each opened state, each opened in a fresh phone in `locale`. */
export async function walkOpenedStates(
  browser: Browser,
  locale: string,
  measure: (page: Page, state: string) => Promise<string[]>,
): Promise<Record<string, string[]>> {
  const faults: Record<string, string[]> = {};
  for (const state of openedStates) {
    const page = await phone(browser, { locale, signedIn: state.signedIn });
    await state.open(page);
    const found = await measure(page, state.key);
    if (found.length > 0) faults[state.name] = found;
    await page.context().close();
  }
  return faults;
}
