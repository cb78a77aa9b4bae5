// Every page of the app, signed in and in English, as assistive technology meets it: axe-core finds
// nothing on any of them, except text in the colour pairs the design itself sets (docs/accessibility.md).
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { everyRoute, openSettled, signedInPhone } from './every_route.ts';
import { viewers } from './journey_steps.ts';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The colour pairs of small text that the design itself sets, below 4.5 : 1; docs/accessibility.md
 * names where each is used. Any other pair must pass.
 */
const designPairs: readonly string[] = [
  '#8b948c on #ffffff',
  '#8b948c on #f6f6f0',
  '#8b948c on #eff1e9',
  '#8b948c on #f8f9f4',
  '#8b948c on #f3f4f4',
  '#8b948c on #f1f9d2',
  '#a2a9a1 on #ffffff',
  '#a2a9a1 on #f6f6f0',
  '#ffffff on #df503f',
  '#ffffff on #f1835c',
  '#ffffff on #f7c04a',
  '#ffffff on #2f8a5b',
  '#df503f on #ffffff',
  '#df503f on #fff0e9',
  '#a86d3d on #ffffff',
  '#a86d3d on #f6f0ec',
  '#2f8a5b on #ffffff',
  '#2f8a5b on #f6f6f0',
  '#2f8a5b on #eaf3ef',
  '#2f8a5b on #e6f1eb',
  '#b0611a on #fff4de',
  '#8e8a74 on #fcf8ee',
  // An activity's highlight colour, which the activity's own settings give.
  '#f5b82e on #fcf8ee',
];

/** What axe-core finds on the page, one line a node: "rule: selector", with the colours of a contrast. */
async function axeFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string } | undefined;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
        return `${violation.id}: ${node.target.join(' ')}${colours}`;
      }),
    );
  });
}

test('no page has an accessibility fault', async ({ browser }) => {
  test.setTimeout(300_000);
  const page = await signedInPhone(browser, 'en-US');
  const faults: Record<string, string[]> = {};
  for (const location of everyRoute) {
    await openSettled(page, location);
    const found = (await axeFindings(page)).filter(
      (finding) => !designPairs.some((pair) => finding.endsWith(`(${pair})`)),
    );
    if (found.length > 0) faults[location] = found;
  }
  await page.context().close();
  expect(faults).toEqual({});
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
