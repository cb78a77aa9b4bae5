/*
 * Renders the bean card in a real browser, since cut-off lines and boxes at narrow widths need
 * actual layout. Each test builds a user, draws the card through one helper and checks what is
 * shown or which callback a tap reaches. The three callbacks are mocks shared by the whole file,
 * so navigation is judged by the paths handed to the login gate and no page is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { UserModel } from '#core/models/user_models';
import { userOf } from '#test/profile/profile_fixtures';
import { renderPage } from '#test/render_page';
import { BeanCard } from './bean_card';

const requireLogin = vi.fn<(path: string) => void>();
const onRetry = vi.fn();
const openPointsMall = vi.fn();

// Call counts must start at zero, because tests compare the whole list of gate calls. The viewport
// is set again as well, since the narrow-width test leaves it at 320 px.
beforeEach(async () => {
  vi.resetAllMocks();
  await page.viewport(390, 844);
});

/**
 * Passing undefined as the user draws the signed-out card. The options default to a loaded card
 * with the points mall on, in English, so a test names only what it changes.
 */
function renderCard(
  user: UserModel | undefined,
  { loadFailed = false, pointsMallOn = true, language = 'en' } = {},
) {
  return renderPage(
    <BeanCard
      user={user}
      loadFailed={loadFailed}
      onRetry={onRetry}
      requireLogin={requireLogin}
      pointsMallOn={pointsMallOn}
      openPointsMall={openPointsMall}
    />,
    { language },
  );
}

describe('the bean card', () => {
  it('signed out: the bean emblem, "--", the sign-in hint, and every way in through the gate', async () => {
    await renderCard(undefined);
    await expect.element(page.getByRole('img', { name: 'QZ Beans' })).toBeVisible();
    await expect.element(page.getByTestId('bean-balance')).toHaveTextContent('--');
    await expect.element(page.getByText('Sync your library and watch progress')).toBeVisible();
    expect(document.querySelector('[data-testid="bean-card"] img[alt^="VIP"]')).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Recharge' }));
    await userEvent.click(page.getByRole('button', { name: 'Details' }));
    await userEvent.click(page.getByRole('button', { name: 'Beans --' }));
    // The ledger path is expected twice: once from the Details pill and once from the card's own
    // tap, whose name "Beans --" joins the title and the balance.
    expect(requireLogin.mock.calls).toEqual([['/recharge'], ['/coin-transactions'], ['/coin-transactions']]);
  });

  // Zero is a real balance and must read "0"; "--" is kept for having no user at all.
  it.each([
    [0, '0'],
    [10000, '10,000'],
  ])('shows a total of %d as %s', async (total, text) => {
    await renderCard(userOf({ totalCoinBalance: total }));
    await expect.element(page.getByTestId('bean-balance')).toHaveTextContent(text);
  });

  it('lists points, the trial and both passes, each opening its page', async () => {
    // The trial's end is set three days from now so that it is still running whenever the test is
    // run.
    const user = userOf({
      level: 2,
      pointsBalance: 120,
      vipTrialLevel: 3,
      vipTrialExpiresAt: new Date(Date.now() + 3 * 86_400_000).toISOString(),
      watchTicketCount: 2,
      watchTicketNearestExpireAt: '2027-03-04T20:00:00Z',
      couponCount: 1,
    });
    await renderCard(user);
    await userEvent.click(page.getByRole('button', { name: '120 points', exact: true }));
    expect(openPointsMall).toHaveBeenCalledOnce();
    await userEvent.click(page.getByRole('button', { name: /^VIP3 trial/ }));
    await userEvent.click(page.getByRole('button', { name: /^2 free episode passes/ }));
    await userEvent.click(page.getByRole('button', { name: '1 series passes', exact: true }));
    // The points tap is missing from this list because it calls openPointsMall directly, without
    // passing the gate. Both kinds of pass lead to the same welfare page.
    expect(requireLogin.mock.calls).toEqual([['/my-level'], ['/my-welfare'], ['/my-welfare']]);
    await page.screenshot({ path: '../../../../test-results/profile_bean_card.png' });
  });

  it('keeps a perk line’s date and ends it in an ellipsis at its own size when the narrow column cannot hold it', async () => {
    await renderCard(
      userOf({
        watchTicketCount: 2,
        watchTicketNearestExpireAt: '2027-03-04T20:00:00Z',
        couponCount: 1,
        couponNearestExpireAt: '2027-02-14T00:00:00Z',
      }),
    );
    // Each pair holds the accessible name and the full text content. They differ only for the
    // series passes, whose line ends in an arrow hidden from assistive technology. The first
    // expiry, 20:00 UTC on 4 March, reads 3/5 because it is already 5 March in Beijing.
    for (const [line, shown] of [
      ['2 free episode passes · first expires 3/5', '2 free episode passes · first expires 3/5'],
      // Named by the words it shows, without the decorative arrow.
      ['1 series passes · first expires 2/14', '1 series passes · first expires 2/14 ›'],
    ] as const) {
      const perk = page.getByRole('button', { name: line, exact: true });
      await expect.element(perk).toHaveAccessibleName(line);
      const button = perk.element() as HTMLElement;
      // The ellipsis is only painted by CSS, so the whole line, date included, must still be in
      // the element.
      expect(button.textContent).toBe(shown);
      // Cut where the column ends, drawn at the card's perk size.
      expect(button.scrollWidth).toBeGreaterThan(button.clientWidth);
      expect(getComputedStyle(button).textOverflow).toBe('ellipsis');
      // A transform on the button or anything inside it would mean the line had been scaled to fit
      // instead of cut.
      for (const drawn of [button, ...button.querySelectorAll('*')]) {
        expect(getComputedStyle(drawn).transform).toBe('none');
      }
    }
  });

  it('with the points mall off shows the points without an arrow or a tap, and nothing else with no perks', async () => {
    await renderCard(userOf({ pointsBalance: 120 }), { pointsMallOn: false });
    await expect.element(page.getByText('120 points', { exact: true })).toBeVisible();
    // query() looks once without waiting, so an absence proves something only after the visible
    // points line above has shown that the card is drawn.
    expect(page.getByRole('button', { name: /points/ }).query()).toBeNull();
    expect(page.getByText(/passes|trial/).query()).toBeNull();
  });

  it('after a failed load shows only the retry line under the last known balance', async () => {
    // The points and coupons are given on purpose: they would be listed after a good load, so
    // their absence below comes from loadFailed alone.
    await renderCard(userOf({ totalCoinBalance: 1500, pointsBalance: 5, couponCount: 2 }), {
      loadFailed: true,
    });
    await expect.element(page.getByTestId('bean-balance')).toHaveTextContent('1,500');
    expect(page.getByText(/points|passes/).query()).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Load failed · Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
    // Retrying must not also trigger the card-wide tap, which would ask the gate for the ledger.
    expect(requireLogin).not.toHaveBeenCalled();
  });

  it('opens the level page from the whale and the level badge', async () => {
    await renderCard(userOf({ level: 3 }));
    const whale = page.getByRole('button', { name: /VIP ?3/ }).first();
    await userEvent.click(whale);
    await userEvent.click(page.getByRole('button', { name: /VIP ?3/ }).last());
    expect(requireLogin.mock.calls).toEqual([['/my-level'], ['/my-level']]);
  });

  // Long amounts and several perks at once strain the narrow width in each of these languages.
  it.each(['zh', 'ja', 'ko'])('keeps its lines inside the card at 320 px in %s', async (language) => {
    await page.viewport(320, 700);
    await renderCard(
      userOf({
        totalCoinBalance: 123456789,
        pointsBalance: 99999,
        watchTicketCount: 12,
        watchTicketNearestExpireAt: '2027-12-24T00:00:00Z',
        couponCount: 3,
      }),
      { language },
    );
    const card = page.getByTestId('bean-card').element().getBoundingClientRect();
    for (const element of page.getByTestId('bean-card').element().querySelectorAll('button, span')) {
      const box = element.getBoundingClientRect();
      // An element with no width draws no box that could stick out, so it is passed over.
      if (box.width === 0) continue;
      // Half a pixel is allowed for fractional layout positions. Only the right edge is compared.
      expect(box.right).toBeLessThanOrEqual(card.right + 0.5);
    }
  });
});
