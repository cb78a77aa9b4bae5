import { test as base, expect, type Page } from '@playwright/test';
import { StageControl } from '../stage/control_client.ts';
import { stageVerificationCode } from '../stage/rules/accounts.ts';
import { harnessPort, stagePorts } from './hosts.ts';

type Harness = Window['harness'];

/** Calls one harness function in the page and brings its plain-data answer back. */
export function inPage<K extends keyof Harness>(
  page: Page,
  name: K,
  ...args: Parameters<Harness[K]>
): Promise<Awaited<ReturnType<Harness[K]>>> {
  return page.evaluate(([fn, fnArgs]) => (window.harness[fn] as (...a: unknown[]) => unknown)(...fnArgs), [
    name,
    args,
  ] as const) as Promise<Awaited<ReturnType<Harness[K]>>>;
}

/** The password of every seeded account that has one. */
export const seededPassword = 'lanxiu123';

/** Where a secret was seen: the console, an address, the stored preferences. */
type Leak = { readonly where: string; readonly secret: string };

function leaksIn(where: string, text: string, secrets: ReadonlySet<string>): Leak[] {
  return [...secrets].filter((secret) => text.includes(secret)).map((secret) => ({ where, secret }));
}

export const test = base.extend<{
  stage: StageControl;
  harness: Page;
  secrets: Set<string>;
  secretsStayHidden: void;
}>({
  // Every test starts from the seeded stage with both listeners up and an empty log.
  stage: async ({}, use) => {
    const stage = new StageControl(`http://127.0.0.1:${stagePorts.control}`);
    await stage.reset();
    await use(stage);
  },
  harness: async ({ page, stage: _stage }, use) => {
    await page.goto(`http://127.0.0.1:${harnessPort}/`);
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    await inPage(page, 'boot');
    await use(page);
  },
  /** The passwords and codes a test types; a test adds the new ones it makes up. */
  secrets: async ({}, use) => {
    await use(new Set([seededPassword, stageVerificationCode]));
  },
  // In every test: no password or code shows in the console, in an address the page opens or shows,
  // or in what the app stored on the device.
  secretsStayHidden: [
    async ({ page, secrets }, use) => {
      const leaks: Leak[] = [];
      page.on('console', (message) => leaks.push(...leaksIn('console', message.text(), secrets)));
      page.on('pageerror', (error) => leaks.push(...leaksIn('page error', String(error), secrets)));
      page.on('request', (request) => leaks.push(...leaksIn('request address', request.url(), secrets)));
      page.on('framenavigated', (frame) => leaks.push(...leaksIn('location', frame.url(), secrets)));
      await use();
      const stored = await page
        .evaluate(() => Object.entries(localStorage).map(([key, value]) => `${key}=${value}`))
        .catch(() => [] as string[]);
      for (const entry of stored) leaks.push(...leaksIn('device storage', entry, secrets));
      expect(leaks, 'a password or code was seen outside the fields it was typed in').toEqual([]);
    },
    { auto: true },
  ],
});

/** Puts a stored sign-in on the device before the app starts, the way a previous session left it. */
export async function storeSignIn(
  page: Page,
  tokens: { accessToken: string; refreshToken: string },
  userId: number,
) {
  await page.addInitScript(
    ([access, refresh, id]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('capacitor-storage_access_token', access);
      localStorage.setItem('capacitor-storage_refresh_token', refresh);
      localStorage.setItem('CapacitorStorage.user_id', JSON.stringify(id));
    },
    [tokens.accessToken, tokens.refreshToken, userId] as const,
  );
}

/**
 * Shows `location` in the app without loading the page again (the process and its memory stay), the way
 * the browser's forward button brings back a page the navigator had popped; the current page stays below.
 */
export async function showAsPoppedPage(page: Page, location: string) {
  await page.evaluate((path) => {
    const mark = (history.state as { navigator: { index: number } }).navigator;
    history.pushState({ navigator: { index: mark.index + 1, key: 'e2e-popped', page: true } }, '', path);
    history.back();
    addEventListener('popstate', () => history.forward(), { once: true });
  }, location);
}

export { expect };
