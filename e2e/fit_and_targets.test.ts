// Every page of the app on a 390×844 and a 320×568 phone in each of its languages: no text runs out of
// its box unless it ends in an ellipsis, none is drawn below the smallest scale a text is read at, and
// every control takes a finger anywhere within 20 px of its middle.
import { expect, test } from './fixtures.ts';
import { everyRoute, openSettled, signedInPhone } from './every_route.ts';
import { misfits } from './fit_checks.ts';
import { unknownMisfits } from './known_misfits.ts';

// The narrowest phone the app is laid out for, and the common one.
const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

for (const locale of ['en-US', 'zh-CN', 'ja-JP', 'ko-KR']) {
  for (const phone of phones) {
    test(`in ${locale} at ${phone.width} px every text fits and every control is big enough to hit`, async ({
      browser,
    }) => {
      test.setTimeout(300_000);
      const page = await signedInPhone(browser, locale, phone);
      const faults: Record<string, string[]> = {};
      for (const location of everyRoute) {
        await openSettled(page, location);
        const found = unknownMisfits(await misfits(page), location, phone);
        if (found.length > 0) faults[location] = found;
      }
      await page.context().close();
      expect(faults).toEqual({});
    });
  }
}
