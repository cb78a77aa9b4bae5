// Probes of the styles the browser computes, for the component tests of looks and sizes.
import { page } from 'vitest/browser';

/** A 375-wide screen, where one design unit is one CSS pixel. */
export async function setDesignScreen(): Promise<void> {
  await page.viewport(375, 800);
}

/** The computed value of a style property of an element. */
export function computed(element: Element, property: string): string {
  return getComputedStyle(element).getPropertyValue(property);
}

/**
 * What CSS makes of a value of a property (a colour, a gradient): set on a probe element and read back,
 * so that a component's computed style can be compared with a token in the same notation.
 */
export function resolvedCss(property: string, value: string): string {
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  document.body.append(probe);
  const resolved = getComputedStyle(probe).getPropertyValue(property);
  probe.remove();
  return resolved;
}

/** The texts among `selector`'s elements that do not fit their box (ellipsis or not). */
export function cutTexts(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((element) => element.scrollWidth > element.clientWidth + 1)
    .map((element) => element.textContent);
}

/**
 * Where the text of `holder` is drawn, its transforms applied, and whether each box that clips it on
 * the way up to `within` shows all of it (a text cut with an ellipsis or hidden by an overflow is not).
 */
export function drawnText(
  holder: Element,
  within: Element,
): { readonly rect: DOMRect; readonly whole: boolean } {
  const text = document.createRange();
  text.selectNodeContents(holder);
  const rect = text.getBoundingClientRect();
  let whole = true;
  for (let box: Element | null = holder; box !== null && box !== within; box = box.parentElement) {
    if (getComputedStyle(box).overflowX === 'visible') continue;
    const clip = box.getBoundingClientRect();
    if (rect.left < clip.left - 0.5 || rect.right > clip.right + 0.5) whole = false;
  }
  return { rect, whole };
}
