// Every page signed out and on a 320×568 phone, the main pages zoomed to 200 %, and each state that
// only shows once opened, in each of the app's languages: axe-core finds nothing but the colour pairs
// the design sets (e2e/axe_checks.ts).
import { expect, test } from './fixtures.ts';
import { accessibilityFaults } from './axe_checks.ts';
import { heldPhones, locales, walkOpenedStates, walkRoutes } from './walks.ts';

for (const locale of locales) {
  for (const { name, setup, routes } of heldPhones) {
    test(`${name}, in ${locale} no page has an accessibility fault`, async ({ browser }) => {
      test.setTimeout(300_000);
      expect(await walkRoutes(browser, { ...setup, locale }, routes, accessibilityFaults)).toEqual({});
    });
  }

  test(`in ${locale} nothing that opens on a tap has an accessibility fault`, async ({ browser }) => {
    test.setTimeout(180_000);
    expect(await walkOpenedStates(browser, locale, accessibilityFaults)).toEqual({});
  });
}
