import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Router } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { copyText } from '#platform/clipboard';
import { packageInfo } from '#platform/package_info';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { AboutPage } from './about_page';

// Spying keeps the module's exports in place but lets each test choose their results.
vi.mock('#platform/clipboard', { spy: true });
vi.mock('#platform/package_info', { spy: true });
// Only the snack bar function is replaced, so messages are recorded rather than drawn; the
// module's other exports stay real.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

/**
 * Set by showAbout, and shared so that a test can read the location and go back.
 */
let router: Router;

beforeEach(async () => {
  // Must come before the defaults below, since a reset would also wipe the results just set.
  vi.resetAllMocks();
  vi.mocked(packageInfo).mockResolvedValue({ appName: '', version: '1.4.0', buildNumber: '140' });
  vi.mocked(copyText).mockResolvedValue();
  await page.viewport(390, 844);
});

afterEach(() => {
  // Puts back the flag getters that setFlags spies on, so one test's flags do not reach the next.
  vi.restoreAllMocks();
});

/**
 * Call it before showAbout: the page reads both flags while rendering, and the getters are
 * replaced rather than any stored value.
 */
function setFlags(operator: string, email: string) {
  vi.spyOn(AppFlags.aboutOperatorName, 'value', 'get').mockReturnValue(operator);
  vi.spyOn(AppFlags.aboutContactEmail, 'value', 'get').mockReturnValue(email);
}

async function showAbout({ language = 'en', phoneScreen = true } = {}) {
  router = routerStandIn(
    [
      { path: '/', build: () => <p>home</p> },
      { path: '/about', build: () => <AboutPage /> },
      { path: '/legal/agreement', build: () => <p>agreement</p> },
      { path: '/legal/privacy', build: () => <p>privacy</p> },
    ],
    '/',
  );
  // Pushed before rendering, so the about page is on top from the first draw, with home below it.
  void router.push('/about');
  const { screen } = await renderNavigator(router, { language, phoneScreen });
  // The product name is the same in every language, so this wait works whichever one a test asks
  // for.
  await expect.element(screen.getByRole('heading', { name: '澜岫剧场' })).toBeVisible();
  return screen;
}

/**
 * Finds the label by its exact text and reads the element right after it, so it depends on the row
 * placing its value directly behind the label.
 */
const valueOf = (label: string) =>
  [...document.querySelectorAll('main:last-of-type span')].find((span) => span.textContent === label)!
    .nextElementSibling!.textContent;

describe('the about page', () => {
  it('shows the icon, the name in every language, the version and the rows', async () => {
    setFlags('', '');
    const screen = await showAbout({ language: 'ko' });
    await expect.element(screen.getByRole('heading', { level: 1, name: '회사 소개' })).toBeVisible();
    await expect.element(screen.getByText('버전 1.4.0')).toBeVisible();
    const icon = document.querySelector('main:last-of-type img')!.getBoundingClientRect();
    // Sizes scale from a 375-wide design: 84 units on a 390-wide screen are 87.36 pixels, compared
    // here as 87.
    expect(Math.round(icon.width)).toBe(Math.round((84 * 390) / 375));
    expect(icon.width).toBe(icon.height);
  });

  it.each([
    {
      case: 'blank flags: the built-in operator and address',
      operator: '',
      email: '',
      shown: ['澜岫剧场运营团队', 'support@lanxiu.com'],
    },
    {
      case: 'white space only counts as blank',
      operator: '  \n',
      email: ' \t ',
      shown: ['澜岫剧场运营团队', 'support@lanxiu.com'],
    },
    {
      case: 'the backend’s own, trimmed',
      operator: ' Lanxiu Media Ltd. ',
      email: ' help@lanxiu.test ',
      shown: ['Lanxiu Media Ltd.', 'help@lanxiu.test'],
    },
  ])('$case', async ({ operator, email, shown }) => {
    setFlags(operator, email);
    await showAbout();
    await expect.poll(() => [valueOf('Operator'), valueOf('Contact email')]).toEqual(shown);
  });

  it('copies the contact address and says so, or says that it could not', async () => {
    setFlags('', ' help@lanxiu.test ');
    const screen = await showAbout();
    // The pattern matches only the start of the name, because the button's text goes on with the
    // address.
    await screen.getByRole('button', { name: /^Contact email/ }).click();
    expect(copyText).toHaveBeenCalledExactlyOnceWith('help@lanxiu.test');
    await expect.poll(() => vi.mocked(qzSnackBar).mock.calls).toEqual([['Copied', { replace: true }]]);

    // Fails the next copy only. The first message is still among the recorded calls, so the check
    // below looks at the last one.
    vi.mocked(copyText).mockRejectedValueOnce(new Error('denied'));
    await screen.getByRole('button', { name: /^Contact email/ }).click();
    await expect
      .poll(() => vi.mocked(qzSnackBar).mock.lastCall)
      .toEqual(['Operation failed', { replace: true }]);
  });

  it('opens the legal texts', async () => {
    setFlags('', '');
    const screen = await showAbout();
    for (const [name, location] of [
      ['User Agreement', '/legal/agreement'],
      ['Privacy Policy', '/legal/privacy'],
    ] as const) {
      await screen.getByRole('button', { name }).click();
      expect(router.location).toBe(location);
      // Back to the about page, where the next round finds its button.
      router.pop();
    }
  });

  it('keeps the version line’s place blank when the version cannot be read', async () => {
    setFlags('', '');
    // Overrides the version set before each test, so the page never gets one to show.
    vi.mocked(packageInfo).mockRejectedValue(new Error('no plugin'));
    await showAbout();
    const line = document.querySelector('main:last-of-type h2')!.nextElementSibling!;
    expect(line.textContent).toBe('\u00a0');
    // An empty paragraph would have no height and let the content below move up; the no-break
    // space gives it a line.
    expect(line.getBoundingClientRect().height).toBeGreaterThan(0);
  });

  it.each(['ja', 'ko'])('in %s fits 320 wide with a long address', async (language) => {
    setFlags('', 'customer.support.department@lanxiu-entertainment.example.com');
    await page.viewport(320, 700);
    await showAbout({ language, phoneScreen: false });
    // Waits until the page rests at the left edge; before that, every right edge measured below
    // would be off by the same distance.
    await expect
      .poll(() => document.querySelector('main:last-of-type')!.getBoundingClientRect().left)
      .toBe(0);
    for (const row of document.querySelectorAll('main:last-of-type button, main:last-of-type div')) {
      expect(row.getBoundingClientRect().right).toBeLessThanOrEqual(320);
    }
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(320);
  });

  it('is drawn at 390×844', async () => {
    setFlags('', '');
    await showAbout();
    await expect
      .poll(() => document.querySelector('main:last-of-type')!.getBoundingClientRect().left)
      .toBe(0);
    // For looking at, not for comparing: written beside the other test output, never committed.
    await page.screenshot({ path: '../../../../test-results/about_page_en.png' });
  });
});
