// Every page of the app, signed in and in English, as assistive technology meets it: axe-core finds
// nothing on any of them, except text in the colour pairs the design itself sets (docs/accessibility.md).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { everyRoute, openSettled, signedInPhone } from './every_route.ts';
import { viewers } from './journey_steps.ts';
import { accessibilityFaults } from './axe_checks.ts';
import { walkRoutes } from './walks.ts';

test('no page has an accessibility fault', async ({ browser }) => {
  test.setTimeout(300_000);
  expect(await walkRoutes(browser, { locale: 'en-US' }, everyRoute, accessibilityFaults)).toEqual({});
});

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
