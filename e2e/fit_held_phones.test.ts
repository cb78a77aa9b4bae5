// Me and a drama's page zoomed to 200 % on a 390×844 and a 320×568 phone, in English and Japanese:
// each drawn whole, shot to the test's output for a look, and measured for fit and targets
// (e2e/fit_checks.ts). The walks over every way of holding the phone are e2e/accessibility.test.ts's.
import { expect, test } from './fixtures.ts';
import { openSettled, phone } from './every_route.ts';
import { misfits } from './fit_checks.ts';
import { unknownMisfits } from './known_misfits.ts';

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
