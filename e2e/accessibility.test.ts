// Every page of the app held each way, in each of its languages, and each state that only shows once
// opened: each page opened once and measured twice. Axe-core finds nothing on it but the colour pairs
// the design sets (e2e/axe_checks.ts); no text runs out of its box unless it ends in an ellipsis, none
// is drawn below the smallest scale a text is read at, and every control takes a finger anywhere within
// 20 px of its middle (e2e/fit_checks.ts), but for the misfits known and being mended.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { accessibilityFaults } from './axe_checks.ts';
import { openSettled, signedInPhone } from './every_route.ts';
import { misfits } from './fit_checks.ts';
import { unknownMisfits } from './known_misfits.ts';
import { viewers } from './journey_steps.ts';
import { holdings, locales, walkOpenedStates, walkRoutes } from './walks.ts';

// Fit comes first, at once: the player adds its Subtitles button and re-lays its bars a moment after the
// page settles, and the walk measures fit at the moment it always has. It puts back every scroll it makes,
// so axe reads the page as it opened.

for (const { name, setup, routes } of holdings) {
  for (const locale of locales) {
    test(`${name}, in ${locale} no page has an accessibility fault, every text fits and every control is big enough to hit`, async ({
      browser,
    }) => {
      test.setTimeout(300_000);
      const faults = await walkRoutes(browser, { ...setup, locale }, routes, {
        fit: async (page, location) => unknownMisfits(await misfits(page), location, setup),
        accessibility: accessibilityFaults,
      });
      expect(faults).toEqual({});
    });
  }
}

for (const locale of locales) {
  test(`in ${locale} nothing that opens on a tap has an accessibility fault, and it fits a finger and its words`, async ({
    browser,
  }) => {
    test.setTimeout(300_000);
    const faults = await walkOpenedStates(browser, locale, {
      fit: misfits,
      accessibility: accessibilityFaults,
    });
    expect(faults).toEqual({});
  });
}

/** Controls that Tab still reaches though they are hidden from screen readers. */
function focusableButHidden(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[aria-hidden="true"] :is(a[href], button, input, [tabindex])',
      ),
    ]
      .filter((element) => element.tabIndex >= 0 && element.closest('[inert]') === null)
      .map((element) => element.getAttribute('aria-label') ?? (element.textContent ?? '').trim()),
  );
}

test("what is hidden from view is out of the tab order too: the player's faded controls, home's other slides; the watermark is not read out", async ({
  browser,
}) => {
  const page = await signedInPhone(browser, 'en-US');
  await openSettled(page, '/');
  await expect(page.locator('[aria-roledescription="slide"][aria-hidden="true"]').first()).toBeAttached();
  expect(await focusableButHidden(page)).toEqual([]);

  await openSettled(page, '/player/10101?dramaId=101');
  // The controls fade out by themselves a few seconds after the page opens.
  await expect(page.locator('header[aria-hidden="true"]')).toBeAttached({ timeout: 6_000 });
  expect(await focusableButHidden(page)).toEqual([]);
  // The viewer's id drifts over the video as a watermark: seen, never spoken.
  await expect(page.getByText(String(viewers.xiaoman)).first()).toBeVisible();
  expect(await page.locator('body').ariaSnapshot()).not.toContain(String(viewers.xiaoman));
  await page.context().close();
});
