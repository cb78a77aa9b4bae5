// The controls that only show once something is opened (e2e/opened_states.ts): each fits a finger and
// keeps its words inside its box, in each of the app's languages.
import { expect, test } from './fixtures.ts';
import { misfits } from './fit_checks.ts';
import { locales, walkOpenedStates } from './walks.ts';

/**
 * Misfits that are known and not mended yet, by state and the start of the line the measure gives;
 * remove an entry once its state is sound.
 */
const knownMisfits: readonly { state: string; line: string; why: string }[] = [];

for (const locale of locales) {
  test(`in ${locale} what opens on a tap fits a finger and its words`, async ({ browser }) => {
    test.setTimeout(180_000);
    const faults = await walkOpenedStates(browser, locale, async (page, state) => {
      const known = knownMisfits.filter((entry) => entry.state === state).map((entry) => entry.line);
      return (await misfits(page)).filter(
        (line) => !known.some((prefix) => line.startsWith(`${prefix}:`) || line.startsWith(`${prefix} "`)),
      );
    });
    expect(faults).toEqual({});
  });
}
