/*
 * Renders the shelf section in a real browser, because accessible names, visibility and measured
 * sizes all depend on actual layout. One group of checks clicks the cards by their full names,
 * another leaves the counts out or changes the language, and the last compares two widths. The
 * callbacks are shared spies, cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import { ProfileShelfSection, type ProfileShelfSectionProps } from './profile_shelf_section';

const actions = { onMain: vi.fn(), onHistory: vi.fn(), onWatching: vi.fn(), onPurchases: vi.fn() };

/**
 * The wrapper's width is what the cards scale with, so a test changes that rather than the
 * viewport.
 */
function renderSection(counts: Partial<ProfileShelfSectionProps>, { language = 'en', width = 358 } = {}) {
  return renderPage(
    <div style={{ width }}>
      <ProfileShelfSection {...actions} {...counts} />
    </div>,
    { language },
  );
}

beforeEach(async () => {
  // Without the reset, clicks from an earlier test would still be counted and the "once" check
  // would fail.
  vi.resetAllMocks();
  await page.viewport(390, 844);
});

describe('the shelf section', () => {
  it('names each card by the words it shows, in their order, and opens each', async () => {
    // Zero is passed on purpose: it must read "0 titles", unlike a missing count, which shows no
    // number.
    await renderSection({ favouritesCount: 3, watchingCount: 0, purchasedCount: 12 });
    // The count comes before "Following" because the pill sits in the title's row, above the
    // subtitle.
    await userEvent.click(page.getByRole('button', { name: 'My library 3 titles Following', exact: true }));
    await userEvent.click(page.getByRole('button', { name: 'History Recent', exact: true }));
    await userEvent.click(page.getByRole('button', { name: 'Watching 0 titles', exact: true }));
    await userEvent.click(page.getByRole('button', { name: 'Purchases 12 titles', exact: true }));
    // Exactly one call each also catches two cards wired to the same callback.
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledOnce();
    await page.screenshot({ path: '../../../../test-results/profile_shelf_section.png' });
  });

  it('without counts shows the chevron alone and the titles by themselves; history always says Recent', async () => {
    await renderSection({});
    await expect
      .element(page.getByRole('button', { name: 'My library Following', exact: true }))
      .toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Watching', exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Purchases', exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'History Recent', exact: true })).toBeVisible();
  });

  it.each([
    ['zh', 0, '0部'],
    ['ja', 5, '5本'],
    ['ko', 7, '7편'],
  ])('writes counts in %s without a space', async (language, n, text) => {
    await renderSection({ favouritesCount: n }, { language });
    await expect.element(page.getByText(text)).toBeInTheDocument();
  });

  // The fixed gaps are why the expected ratios are not simply 2.
  it('doubles every size but the fixed gaps when the width doubles', async () => {
    const measure = async (width: number) => {
      const { screen } = await renderSection({ favouritesCount: 3 }, { width });
      const main = page
        .getByRole('button', { name: /^My library/ })
        .element()
        .getBoundingClientRect();
      const side = page.getByRole('button', { name: 'History Recent' }).element().getBoundingClientRect();
      const title = page.getByText('My library').element();
      const result = {
        main: main.width,
        height: main.height,
        side: side.height,
        font: parseFloat(getComputedStyle(title).fontSize),
      };
      // The next measurement renders a second section, and the button lookups must match just one.
      await screen.unmount();
      return result;
    };
    const narrow = await measure(300);
    const wide = await measure(600);
    // Inner width 300 - 2 - 12 = 286 and 586: the main card is (W - 6) × 0.54.
    expect(narrow.main).toBeCloseTo((286 - 6) * 0.54, 0);
    // 580 × 0.54 = 313.2, against 151.2 in the narrow case. With 0 digits the check allows a
    // difference below half a pixel.
    expect(wide.main).toBeCloseTo((586 - 6) * 0.54, 0);
    // The main card keeps a width to height ratio of 1.05, so 151.2 wide is 144 high.
    expect(narrow.height).toBeCloseTo(narrow.main / 1.05, 0);
    // The three side cards share the main card's height after 12 fixed pixels are taken off:
    // (298.3 - 12) / 3 is about 95.4.
    expect(wide.side).toBeCloseTo((wide.height - 12) / 3, 0);
    // 574 / 274 is about 2.09. One digit allows a difference of 0.05, so a font that merely
    // doubled would not pass.
    expect(wide.font / narrow.font).toBeCloseTo((586 - 6 - 6) / (286 - 6 - 6), 1);
  });
});
