import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

// What axe-core finds on a page, and the colour pairs the design sets that it may find; shared by the
// walks over every route and over the states that only show once opened.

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
  '#df503f on #f1f9d2',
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

/** What axe-core finds on the page beyond the design's own colour pairs. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  return (await axeFindings(page)).filter(
    (finding) => !designPairs.some((pair) => finding.endsWith(`(${pair})`)),
  );
}
