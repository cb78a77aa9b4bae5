import type { Page } from '@playwright/test';

// What the checks of fit and targets measure in a page, shared by the walk over every route and by the
// checks that open a page's dialogs and sheets first.

/** The smallest share of its own size at which a text is still read, whatever squeezes it. */
export const smallestScale = 0.85;

/**
 * What does not fit a finger or its box on the page, one line each:
 * - "cut class: text", a text element whose words run past its box without an ellipsis;
 * - "shrunk class: text at scale (size px)", a text drawn below `smallestScale` of its own font size by
 *   the scales of it and its parents, such as a fitting line squeezing a long word;
 * - "small class "name": width×height", a control that a finger cannot hit everywhere within 20 px of
 *   its middle (the screen's edges bound that circle). Links inside a sentence are left out, as they
 *   are text, and so are controls scrolled away inside a carousel or rail.
 *
 * It scrolls each control into view and puts every scroll back before it returns, in the same task: the
 * page draws no frame scrolled and reads its scroll where it was (a list that loads more near its end
 * loads nothing), so the next measure finds the page as it opened.
 */
export function misfits(page: Page): Promise<string[]> {
  return page.evaluate((smallest) => {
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
    // The factor by which the element's own and its parents' transforms, scales and zooms shrink its text.
    // A zoom above 1 enlarges the whole page around the text (a zoomed page) and squeezes nothing.
    const drawnScale = (element: Element) => {
      let scale = 1;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.transform !== 'none') {
          const matrix = new DOMMatrixReadOnly(style.transform);
          scale *= Math.min(Math.hypot(matrix.a, matrix.b), Math.hypot(matrix.c, matrix.d));
        }
        if (style.scale !== 'none') scale *= Math.min(...style.scale.split(' ').map(Number));
        scale *= Math.min(1, Number(style.zoom) || 1);
      }
      return scale;
    };
    // Whether the element or a parent is turned, as the labels on a spun wheel are.
    const turned = (element: Element) => {
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const { transform } = getComputedStyle(node);
        if (transform === 'none') continue;
        const matrix = new DOMMatrixReadOnly(transform);
        if (Math.abs(matrix.b) > 1e-6 || Math.abs(matrix.c) > 1e-6) return true;
      }
      return false;
    };
    const cut: string[] = [];
    const shrunk: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('main *, [role="dialog"] *')) {
      if (isInline(element) || element.clientWidth === 0 || !holdsText(element)) continue;
      const text = (element.textContent ?? '').trim().slice(0, 60);
      const scale = drawnScale(element);
      // A thousandth under the floor still counts as the floor: a fitting line stopped there exactly.
      if (
        scale < smallest - 0.001 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        const size = Number.parseFloat(getComputedStyle(element).fontSize) * scale;
        shrunk.push(`${describe(element)}: ${text} at ${scale.toFixed(2)} (${size.toFixed(1)} px)`);
      }
      // The width the words take against the box's inner width: an element's scrollWidth would also
      // count the transparent layer by which a small control reaches out to a finger. Turned, the words'
      // box on screen is the upright box around the turned line, wider than the line: there the
      // layout's own width counts, and no control lies in a turned label.
      const words = document.createRange();
      words.selectNodeContents(element);
      const wordsWidth = turned(element) ? element.scrollWidth : words.getBoundingClientRect().width;
      if (wordsWidth <= element.clientWidth + 1) continue;
      const style = getComputedStyle(element);
      // A flex or grid box draws no ellipsis, whatever its style says.
      const ellipsis = style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display);
      if (ellipsis && style.overflowX !== 'visible') continue;
      cut.push(`${describe(element)}: ${text}`);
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
    const scrolls = [...document.querySelectorAll('*')].map(
      (element) => [element, element.scrollLeft, element.scrollTop] as const,
    );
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
    for (const [element, left, top] of scrolls) element.scrollTo({ left, top, behavior: 'instant' });
    return [
      ...cut.map((line) => `cut ${line}`),
      ...shrunk.map((line) => `shrunk ${line}`),
      ...small.map((line) => `small ${line}`),
    ];
  }, smallestScale);
}
