/*
 * Opens one route on a phone page and prints, for each element matching a selector, its box and
 * what lies on top around its centre.
 */
import { test } from '../fixtures.ts';
import { phone, openSettled } from '../every_route.ts';
test('probe', async ({ browser }) => {
  const page = await phone(browser, { locale: process.env.L ?? 'en-US', width: Number(process.env.W ?? 390), height: Number(process.env.H ?? 844), zoom: Number(process.env.Z ?? 1), signedIn: process.env.OUT !== '1' });
  await openSettled(page, process.env.R ?? '/points-mall');
  console.log(await page.evaluate((sel) => JSON.stringify([...document.querySelectorAll(sel)].map((b) => {
    // The hit test below sees only the viewport, so the element is scrolled in before its box is
    // measured.
    b.scrollIntoView({ block: 'center', inline: 'nearest' });
    const r = b.getBoundingClientRect();
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    // Eight points, 45 degrees apart, on a circle of radius 19.5 px: s = 0 lies right of the
    // centre, s = 2 below it. A descendant counts as 'self'.
    return { r: [r.left, r.top, r.width, r.height].map(Math.round), hits: [0,1,2,3,4,5,6,7].map((s) => { const a = s * Math.PI / 4; const e = document.elementFromPoint(x + 19.5 * Math.cos(a), y + 19.5 * Math.sin(a)); return b.contains(e) ? 'self' : e?.className + ' ' + e?.tagName; }) };
  }), null, 1), process.env.S ?? 'button'));
});
