// Every page signed out, and the main pages zoomed to 200 %, in each of the app's languages: no text
// runs out of its box unless it ends in an ellipsis, and every control takes a finger anywhere within
// 20 px of its middle (e2e/fit_checks.ts). The 320×568 phone signed in is e2e/fit_and_targets.test.ts's.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openSettled, phone } from './every_route.ts';
import { misfits } from './fit_checks.ts';
import { unknownMisfits } from './known_misfits.ts';
import { heldPhones, locales, walkRoutes } from './walks.ts';

for (const { name, setup, routes } of heldPhones.filter((held) => held.setup.width === undefined)) {
  for (const locale of locales) {
    test(`${name}, in ${locale} every text fits and every control is big enough to hit`, async ({
      browser,
    }) => {
      test.setTimeout(300_000);
      const measure = async (page: Page, location: string) =>
        unknownMisfits(await misfits(page), location, setup);
      expect(await walkRoutes(browser, { ...setup, locale }, routes, measure)).toEqual({});
    });
  }
}

for (const locale of ['en-US', 'ja-JP']) {
  test(`zoomed to 200 % in ${locale}, Me and a drama's page draw everything whole at 390 and 320`, async ({
    browser,
  }, testInfo) => {
    test.setTimeout(120_000);
    const faults: Record<string, string[]> = {};
    for (const [width, height] of [
      [390, 844],
      [320, 568],
    ] as const) {
      const page = await phone(browser, { locale, width, height, zoom: 2 });
      for (const [name, location] of [
        ['me', '/profile'],
        ['drama', '/drama/101'],
      ] as const) {
        await openSettled(page, location);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${width}-zoom-200.png`), fullPage: true });
        const found = unknownMisfits(await misfits(page), location, { zoom: 2 });
        if (found.length > 0) faults[`${location} at ${width}`] = found;
      }
      await page.context().close();
    }
    expect(faults).toEqual({});
  });
}
