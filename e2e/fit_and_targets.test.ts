// Every page of the app on a 390×844 phone in each of its languages: no text runs out of its box
// unless it ends in an ellipsis, and every control takes a finger anywhere within 20 px of its middle.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { everyRoute, openSettled, signedInPhone } from './every_route.ts';

/**
 * Misfits that are known and not mended yet; each names its page and the element's class (as written
 * in its stylesheet). Remove an entry once its page is sound.
 */
const knownMisfits: readonly {
  route: string;
  kind: 'cut' | 'small';
  element: string;
  why: string;
}[] = [
  {
    route: '/creator-apply',
    kind: 'small',
    element: 'checkbox',
    why: "in Chinese each agreement takes one line, so the two check boxes' middles lie 32 apart, one right above the other",
  },
  {
    route: '/drama-cards/101',
    kind: 'small',
    element: 'button',
    why: 'the Guide pill (28 high) stands 4 under the top bar, over which the scrolling body cannot reach',
  },
  {
    route: '/my-cards',
    kind: 'small',
    element: 'button',
    why: 'the Guide pill (28 high) stands 4 under the top bar, over which the scrolling body cannot reach',
  },
  {
    route: '/dramas',
    kind: 'small',
    element: 'filterButton',
    why: "the filter and sort buttons' middles lie 29 apart, one above the other in Chinese, Japanese and Korean, with the grid 8 under the sort button",
  },
  {
    route: '/dramas',
    kind: 'small',
    element: 'sortButton',
    why: "the filter and sort buttons' middles lie 29 apart, one above the other in Chinese, Japanese and Korean, with the grid 8 under the sort button",
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'tag',
    why: "the GIF tag (17 high) stands 8 under the top bar at the top of the post's picture, which clips at the bar",
  },
  {
    route: '/player/10101?dramaId=101',
    kind: 'small',
    element: 'progress',
    why: 'the progress bar (29 high) lies between the titles and the buttons row',
  },
  {
    route: '/player/10101?dramaId=101',
    kind: 'small',
    element: 'chip',
    why: 'the quality chip (25 high) sits in the buttons row right under the progress bar, when the controls show',
  },
  {
    route: '/profile',
    kind: 'small',
    element: 'rowTap',
    why: 'the header row sits under its copy button',
  },
  {
    route: '/profile',
    kind: 'small',
    element: 'cardTap',
    why: 'the bean card sits under its perk lines',
  },
  {
    route: '/profile',
    kind: 'small',
    element: 'perk',
    why: 'the perk lines are 17 high, one under another in the bean card',
  },
];

/**
 * What does not fit a finger or its box on the page, one line each:
 * - "cut class: text", a text element whose words run past its box without an ellipsis;
 * - "small class "name": width×height", a control that a finger cannot hit everywhere within 20 px of
 *   its middle (the screen's edges bound that circle). Links inside a sentence are left out, as they
 *   are text, and so are controls scrolled away inside a carousel or rail.
 */
function misfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Class names come out of the stylesheets as "_name_hash_line"; the name alone is stable.
    const describe = (element: Element) => {
      const names = [...element.classList].map((name) => /^_(.+)_[a-z0-9]{5}_\d+$/.exec(name)?.[1] ?? name);
      return names[0] ?? element.tagName.toLowerCase();
    };
    const isInline = (element: Element) => getComputedStyle(element).display === 'inline';
    // An element that draws text itself: text of its own, or only inline children that have text.
    const holdsText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      ) ||
      ((element.textContent ?? '').trim() !== '' && [...element.children].every(isInline));
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('main *, [role="dialog"] *')) {
      if (isInline(element) || element.clientWidth === 0 || !holdsText(element)) continue;
      // The width the words take against the box's inner width: an element's scrollWidth would also
      // count the transparent layer by which a small control reaches out to a finger.
      const words = document.createRange();
      words.selectNodeContents(element);
      if (words.getBoundingClientRect().width <= element.clientWidth + 1) continue;
      const style = getComputedStyle(element);
      // A flex or grid box draws no ellipsis, whatever its style says.
      const ellipsis = style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display);
      if (ellipsis && style.overflowX !== 'visible') continue;
      cut.push(`${describe(element)}: ${(element.textContent ?? '').trim().slice(0, 60)}`);
    }
    const controls = document.querySelectorAll<HTMLElement>(
      [
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="slider"]',
        '[tabindex="0"]',
      ].join(', '),
    );
    const inSentence = (element: HTMLElement) =>
      getComputedStyle(element).display === 'inline' &&
      [...(element.parentElement?.childNodes ?? [])].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
    const small: string[] = [];
    const { innerWidth, innerHeight } = window;
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]') || inSentence(control)) continue;
      // A box or dot drawn in place of a hidden check box: its label is what the finger hits.
      const target =
        control instanceof HTMLInputElement && !control.checkVisibility({ opacityProperty: true })
          ? (control.labels?.[0] ?? control)
          : control;
      if (!target.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      target.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(
          Math.min(Math.max(px, 0), innerWidth - 1),
          Math.min(Math.max(py, 0), innerHeight - 1),
        );
        if (hit === null) return false;
        // A tap on a check box's label ticks it, unless it falls on a link inside that label.
        const onLabel = hit.closest('label')?.control === control && hit.closest('a[href]') === null;
        return target.contains(hit) || onLabel;
      };
      // The rim of a 40-wide circle, so that a round button of that size counts.
      const rim = [...Array(8).keys()].map((step) => (step * Math.PI) / 4);
      if (rim.every((angle) => hits(x + 19.5 * Math.cos(angle), y + 19.5 * Math.sin(angle)))) continue;
      const name = control.getAttribute('aria-label') ?? (target.textContent ?? '').trim().slice(0, 30);
      small.push(`${describe(target)} "${name}": ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return [...cut.map((line) => `cut ${line}`), ...small.map((line) => `small ${line}`)];
  });
}

for (const locale of ['en-US', 'zh-CN', 'ja-JP', 'ko-KR']) {
  test(`in ${locale} every text fits and every control is big enough to hit`, async ({ browser }) => {
    test.setTimeout(300_000);
    const page = await signedInPhone(browser, locale);
    const faults: Record<string, string[]> = {};
    for (const location of everyRoute) {
      await openSettled(page, location);
      const known = knownMisfits
        .filter((entry) => entry.route === location)
        .map((entry) => `${entry.kind} ${entry.element}`);
      const found = (await misfits(page)).filter(
        (line) => !known.some((prefix) => line.startsWith(`${prefix}:`) || line.startsWith(`${prefix} "`)),
      );
      if (found.length > 0) faults[location] = found;
    }
    await page.context().close();
    expect(faults).toEqual({});
  });
}
