// The home screen on the narrowest and the widest phones the app is made for, in each of its languages:
// nothing sticks out past the screen's edges and no label is cut off without an ellipsis.
import type { Page } from '@playwright/test';
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

interface Misfit {
  readonly what: string;
  readonly text: string;
}

/**
 * What does not fit inside the home's scroll area: elements reaching past the screen's edges (not
 * counting those inside a box that clips or scrolls them sideways, such as a rail or a carousel), and
 * texts wider than their own clipping box that show no ellipsis.
 */
function misfitsOnHome(page: Page): Promise<Misfit[]> {
  return page.locator('[data-home-scroller]').evaluate((root) => {
    const clipsSideways = (element: Element) => getComputedStyle(element).overflowX !== 'visible';
    const insideClip = (element: Element) => {
      for (let box = element.parentElement; box !== null && box !== root; box = box.parentElement) {
        if (clipsSideways(box)) return true;
      }
      return false;
    };
    const ownText = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const width = document.documentElement.clientWidth;
    const misfits: Misfit[] = [];
    if (document.documentElement.scrollWidth > width)
      misfits.push({ what: 'page scrolls sideways', text: '' });
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!insideClip(element) && (box.left < -0.5 || box.right > width + 0.5)) {
        misfits.push({
          what: `past the edge (${Math.round(box.left)}–${Math.round(box.right)})`,
          text: ownText(element),
        });
      }
      const style = getComputedStyle(element);
      const cut =
        clipsSideways(element) &&
        style.textOverflow !== 'ellipsis' &&
        element.scrollWidth > element.clientWidth + 1;
      if (cut && ownText(element) !== '') misfits.push({ what: 'text cut off', text: ownText(element) });
    }
    return misfits;
  });
}

for (const locale of ['en-US', 'zh-CN', 'ja-JP', 'ko-KR']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    for (const width of [320, 430]) {
      test(`the home fits a ${width}-wide phone`, async ({ page, stage: _stage }, testInfo) => {
        await page.setViewportSize({ width, height: 844 });
        await page.goto(`${app}/`);
        await expect(page.getByRole('tab').first()).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath(`home-${locale}-${width}.png`) });
        // The feed draws its cards once the view comes within a screen of it.
        await page.getByRole('tablist').first().scrollIntoViewIfNeeded();
        await expect(page.locator('[data-index] a').first()).toBeVisible();
        expect(await misfitsOnHome(page)).toEqual([]);
      });
    }
  });
}
