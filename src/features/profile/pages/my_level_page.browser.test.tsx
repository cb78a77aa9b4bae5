import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LevelsConfig } from '#core/models/people_models';
import { LoginResult } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { userOf } from '#test/profile/profile_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { MyLevelPage } from './my_level_page';

// With spy: true the modules keep their real code and their exports become spies, so single calls
// can be given answers while the rest of the module stays as it is.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/community_api', { spy: true });

/**
 * Built through fromJson, so the parsing of a configuration is exercised too. Only levels 1 to 3
 * have an entry, which leaves VIP5, whose tab is clicked below, without threshold or perks.
 */
const levels = LevelsConfig.fromJson({
  levels: [
    { level: 1, thresholdYuan: 100, perks: ['专属标识'] },
    { level: 2, thresholdYuan: 300, perks: ['专属标识', '生日礼包'] },
    { level: 3, thresholdYuan: 800, perks: ['专属客服'] },
  ],
  serviceContact: 'wx_lanxiu_vip',
});
/**
 * A total of 150 lies between the thresholds of VIP1 (100) and VIP2 (300), which gives the growth
 * card a partly filled bar to show.
 */
const member = userOf({ level: 3, rechargeLevel: 1, totalRechargeYuan: 150 });
let container: ProviderContainer;

// The reset has to come first: it drops answers left queued by an earlier test, and would drop the
// defaults too if it ran after them.
beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  await page.viewport(390, 844);
  container = new ProviderContainer();
  vi.mocked(ApiService.getLevelsConfig).mockResolvedValue(levels);
  vi.mocked(ApiService.getUserProfile).mockResolvedValue(member);
});

// Clears the storage so that nothing one test stored is there for the next.
afterEach(async () => {
  container.dispose();
  await LocalStorage.clearAll();
});

/**
 * Signs in through the provider's own login, not by planting a user in its state. Checking the
 * result makes a broken login fail here and not later as a puzzling page. Call it before openPage,
 * so that the page finds the user on its first render.
 */
async function signIn() {
  vi.mocked(ApiService.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: member.toJson() }),
  );
  expect(await container.read(authProvider).loginWithPassword('user', 'secret')).toBe(true);
}

/**
 * Hands the page the same container that signIn used; with another one it would render as signed
 * out. The login route is there only to give the sign-in button somewhere to go.
 */
async function openPage() {
  const router = routerStandIn(
    [
      { path: '/my-level', build: () => <MyLevelPage /> },
      { path: '/login', build: () => <p>Login</p> },
    ],
    '/my-level',
  );
  await renderNavigator(router, { container, phoneScreen: true });
  return router;
}

describe('the VIP level page', () => {
  it('signed out offers sign-in that returns here', async () => {
    // There is no signIn before this, so the page takes its signed-out view even though the
    // configuration loads.
    const router = await openPage();
    await userEvent.click(page.getByRole('button', { name: 'Login / Register' }));
    expect(router.location).toBe('/login?redirect=/my-level');
  });

  it('follows the user’s level until a tab is picked, comparing the pick with it', async () => {
    await signIn();
    await openPage();
    const standing = page.getByTestId('level-standing');
    await expect.element(standing).toHaveTextContent('Current level');
    // The label is "VIP3" followed by the level's name, and the space in the pattern marks where
    // the number ends.
    await expect
      .element(page.getByRole('button', { name: /^VIP3 / }))
      .toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: '../../../../test-results/my_level_page.png' });
    // Measured against the member's level 3: VIP1 lies below it and is unlocked, VIP5 lies above
    // it and is a preview.
    await userEvent.click(page.getByRole('button', { name: /^VIP1 / }));
    await expect.element(standing).toHaveTextContent('Unlocked');
    await userEvent.click(page.getByRole('button', { name: /^VIP5 / }));
    await expect.element(standing).toHaveTextContent('Preview · Not unlocked');
    await expect.element(page.getByText('Starting level, no extra benefits yet')).toBeVisible();
  });

  it('measures growth from the recharge level and total, and lists every threshold', async () => {
    await signIn();
    await openPage();
    const growth = page.getByTestId('growth-card');
    await expect.element(growth).toHaveTextContent('¥150');
    await expect.element(growth).toHaveTextContent('Next level ¥300');
    await expect.element(growth.getByText(/^¥150 more to VIP2/)).toBeVisible();
    // Progress runs from the current threshold to the next: (150 − 100) / (300 − 100) = 25 %.
    // Measured from zero it would be 50.
    await expect.element(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    // An amount can appear in more than one section, and a locator that matches several elements
    // fails, so the last match is taken.
    for (const amount of ['Start', '¥100', '¥300', '¥800'])
      await expect.element(page.getByText(amount, { exact: true }).last()).toBeInTheDocument();
    expect(page.getByText('-', { exact: true }).all()).toHaveLength(2);
    await expect.element(page.getByTestId('support-card')).toHaveTextContent('wx_lanxiu_vip');
  });

  it('shows a failed configuration with a retry that asks again', async () => {
    // Used up by the first load, so the retry falls through to the default answer from beforeEach.
    vi.mocked(ApiService.getLevelsConfig).mockRejectedValueOnce(new ApiException(-2, 'offline'));
    await signIn();
    await openPage();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByTestId('growth-card')).toBeVisible();
    // One request on opening and one for the retry; an effect that ran twice would show up here as
    // a third.
    expect(ApiService.getLevelsConfig).toHaveBeenCalledTimes(2);
  });

  it('cross-fades the whale and the badge over 220 ms when another level is picked', async () => {
    await signIn();
    await openPage();
    await expect.element(page.getByTestId('level-standing')).toHaveTextContent('Current level');
    // Queries the document on each call, because layers come and go during the fade.
    const layers = (state: string) => [...document.querySelectorAll(`[data-crossfade="${state}"]`)];
    expect(layers('leaving')).toHaveLength(0);

    await userEvent.click(page.getByRole('button', { name: /^VIP1 / }));
    // The old whale and badge stay in place while they fade out under the new ones.
    expect(layers('leaving')).toHaveLength(2);
    expect(layers('shown')).toHaveLength(2);
    // Computed styles report durations in seconds, so 220 ms reads as 0.22s.
    for (const layer of [...layers('leaving'), ...layers('shown')])
      expect(getComputedStyle(layer).animationDuration).toBe('0.22s');
    // A picture may carry its name in aria-label or in alt, so either is accepted. Both shown
    // layers must already name the new level while the old ones are still fading.
    const shownNames = layers('shown').map((layer) => layer.querySelector('[aria-label], [alt]'));
    expect(
      shownNames.map((element) => element?.getAttribute('aria-label') ?? element?.getAttribute('alt')),
    ).toEqual([expect.stringContaining('VIP1'), expect.stringContaining('VIP1')]);
    // The old layers go away only when their fade is over, so this has to poll.
    await vi.waitFor(() => expect(layers('leaving')).toHaveLength(0));
    expect(layers('shown')).toHaveLength(2);
  });

  it('draws the same 46 stars on every visit', async () => {
    await signIn();
    await openPage();
    await expect.element(page.getByTestId('stage-stars')).toBeInTheDocument();
    // A second visit, while the first page is still up: its sky must be the same one.
    await openPage();
    const skies = () => page.getByTestId('stage-stars').elements();
    await vi.waitFor(() => expect(skies()).toHaveLength(2));
    // Compares the whole inline style of each star, in order, so a moved or resized star would
    // count as a difference.
    const [first, second] = skies().map((sky) =>
      [...sky.children].map((star) => (star as HTMLElement).style.cssText),
    );
    expect(first).toHaveLength(46);
    // No two stars share a style, which rules out a sky of 46 identical dots passing as the same
    // one.
    expect(new Set(first).size).toBe(46);
    expect(second).toEqual(first);
  });

  it('lays a see-through white title bar over the stage, and the default bar over the other views', async () => {
    // The first load fails on purpose: one visit then shows the default bar over the failure view
    // and, after the retry, the see-through bar over the stage.
    vi.mocked(ApiService.getLevelsConfig).mockRejectedValueOnce(new ApiException(-2, 'offline'));
    await signIn();
    await openPage();
    // Looked up afresh each time, so the checks after the retry don't rely on an element from the
    // earlier view.
    const title = () => page.getByRole('heading', { name: 'My Level' }).element();
    const bar = () => title().closest('header')!;
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(getComputedStyle(bar()).position).not.toBe('absolute');
    expect(getComputedStyle(title()).color).not.toBe('rgb(255, 255, 255)');

    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByTestId('growth-card')).toBeVisible();
    expect(getComputedStyle(bar()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(title()).color).toBe('rgb(255, 255, 255)');
    // The words stand on the stage's own top shade, so their contrast can be measured.
    expect(getComputedStyle(title()).backgroundColor).toBe('rgb(11, 22, 51)');
    // The stage starts at the page's top, behind the bar, and its first line just below the bar.
    const stage = document.querySelector('section')!.getBoundingClientRect();
    // With zero digits, toBeCloseTo accepts a difference below half a pixel, which absorbs
    // fractional layout.
    expect(stage.top).toBeCloseTo(bar().getBoundingClientRect().top, 0);
    const honors = page.getByText('THE WHALE HONORS').element().getBoundingClientRect();
    expect(honors.top).toBeGreaterThanOrEqual(bar().getBoundingClientRect().bottom);
    expect(honors.top).toBeLessThan(bar().getBoundingClientRect().bottom + 12);

    // Scrolled, the cream cards pass under the bar: it takes a dark shade behind its white.
    const scroller = bar().nextElementSibling!;
    // The browser sends the scroll event later, not during the assignment, so the colour has to be
    // polled.
    scroller.scrollTop = scroller.scrollHeight;
    await vi.waitFor(() => expect(getComputedStyle(bar()).backgroundColor).toBe('rgb(11, 22, 51)'));
    expect(getComputedStyle(title()).color).toBe('rgb(255, 255, 255)');
    scroller.scrollTop = 0;
    await vi.waitFor(() => expect(getComputedStyle(bar()).backgroundColor).toBe('rgba(0, 0, 0, 0)'));
  });

  it('draws the perk and support icons as inline pictures, not characters', async () => {
    await signIn();
    await openPage();
    await expect.element(page.getByTestId('support-card')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: /^VIP2 / }));
    await expect.element(page.getByText('生日礼包')).toBeVisible();
    // VIP2 lists two perks in the configuration above, hence two icons.
    const icons = [...page.getByTestId('perk-icon').elements()];
    expect(icons).toHaveLength(2);
    for (const icon of icons) {
      // An emoji would be text content, so an empty string together with an svg child proves a
      // drawn icon.
      expect(icon.textContent).toBe('');
      expect(icon.querySelector('svg')).not.toBeNull();
    }
    const card = page.getByTestId('support-card').element();
    expect(card.querySelector('svg')).not.toBeNull();
    // Matches emoji and similar pictographs anywhere in the card's text, contact line included.
    expect(card.textContent).not.toMatch(/\p{Extended_Pictographic}/u);
  });
});
