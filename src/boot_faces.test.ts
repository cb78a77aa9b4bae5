import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

/** The font list of the first rule for `selector`, names without quotes. */
function fontList(css: string, selector: string): string[] {
  const rule = new RegExp(`(?:^|\\n)\\s*${selector.replace(/[.()]/g, '\\$&')}\\s*\\{([^}]*)\\}`).exec(css);
  const body = rule?.[1] ?? '';
  const family =
    /font-family:([^;]*);/.exec(body)?.[1] ?? /font:\s*\d+ [\d.]+px(?:\/[\d.]+)? ([^;]*);/.exec(body)?.[1];
  return (family ?? '').split(',').map((name) => name.trim().replace(/^'|'$/g, ''));
}

describe("the boot screen's hidden line of faces", () => {
  const boot = read('../index.html');

  // It only opens the fonts early while it names the lists the first content draws with.
  it.each([
    ["the page's", '.faces', read('./core/theme/theme.css'), ':where(body)'],
    ["the hero title's", '.faces em', read('./features/home/widgets/slides.module.css'), '.heroTitle'],
  ])('names %s fonts', (_, faces, css, selector) => {
    expect(fontList(css, selector).length).toBeGreaterThan(1);
    expect(fontList(boot, faces)).toEqual(fontList(css, selector));
  });
});
