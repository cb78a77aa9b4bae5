import type { Browser, Page } from '@playwright/test';
import { everyRoute, openSettled, phone, type PhoneSetup } from './every_route.ts';
import { openedStates } from './opened_states.ts';

// How the walks go through the app: every route (or the main pages) in one phone held one way, or each
// opened state in a fresh phone; each page is opened once and every measure looks at it in turn.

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

/** A way of holding the phone, and the routes a walk opens held that way. */
export interface Holding {
  readonly name: string;
  readonly setup: Omit<PhoneSetup, 'locale'>;
  readonly routes: readonly string[];
}

/** The ways of holding the phone that the walks go through, each in every language. */
export const holdings: readonly Holding[] = [
  { name: 'signed in on a 390×844 phone', setup: {}, routes: everyRoute },
  { name: 'signed out', setup: { signedIn: false }, routes: everyRoute },
  { name: 'on a 320×568 phone', setup: { width: 320, height: 568 }, routes: everyRoute },
  { name: 'zoomed to 200 %', setup: { zoom: 2 }, routes: mainPages },
];

/** What a measure finds on the page, one line a fault; it gets where it looks, to leave out what is known there. */
export type Measure = (page: Page, where: string) => Promise<string[]>;

/**
 * The measures a walk takes of each page, by the name its faults are reported under, in the order they
 * run; each leaves the page as it found it.
 */
export type Measures = Readonly<Record<string, Measure>>;

/** The faults found, by where and then by measure; only where a measure found any. */
export type Faults = Record<string, Record<string, string[]>>;

/** What each of `measures` finds on the page, under the measure's name; none for a measure that finds nothing. */
async function measureAll(page: Page, where: string, measures: Measures): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const [name, measure] of Object.entries(measures)) {
    const lines = await measure(page, where);
    if (lines.length > 0) found[name] = lines;
  }
  return found;
}

/** The faults `measures` find on each of `routes`, opened one after another in one phone. */
export async function walkRoutes(
  browser: Browser,
  setup: PhoneSetup,
  routes: readonly string[],
  measures: Measures,
): Promise<Faults> {
  const page = await phone(browser, setup);
  const faults: Faults = {};
  for (const location of routes) {
    await openSettled(page, location);
    const found = await measureAll(page, location, measures);
    if (Object.keys(found).length > 0) faults[location] = found;
  }
  await page.context().close();
  return faults;
}

/** The faults `measures` find in each opened state, each opened in a fresh phone in `locale`. */
export async function walkOpenedStates(
  browser: Browser,
  locale: string,
  measures: Measures,
): Promise<Faults> {
  const faults: Faults = {};
  for (const state of openedStates) {
    const page = await phone(browser, { locale, signedIn: state.signedIn });
    await state.open(page);
    const found = await measureAll(page, state.key, measures);
    if (Object.keys(found).length > 0) faults[state.name] = found;
    await page.context().close();
  }
  return faults;
}
