/*
 * Opens pages directly by address, with no app page before them, and checks that Back leads to the
 * home tab. One test is generated for each starting address.
 */
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

for (const { opened, what } of [
  { opened: '/legal/privacy', what: "the title bar's back arrow" },
  // An episode of no drama: the player shows its failure panel.
  { opened: '/player/99999?dramaId=99999', what: "the failure panel's Back" },
]) {
  test(`a page opened by a link leads home by ${what}, in place of its own entry`, async ({
    page,
    stage: _,
  }, testInfo) => {
    await page.goto(`${app}${opened}`);
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('opened-by-link.png') });
    // Counted before the tap as the reference for the last check.
    const entries = await page.evaluate(() => history.length);

    await back.click();
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(new URL(page.url()).pathname).toBe('/');
    // Replacing an entry keeps the length, while pushing home on top would raise it by one, say
    // from 2 to 3.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
}
