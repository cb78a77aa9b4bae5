/*
 * Renders the check-in board, its two cards and the success dialog in a real browser, because
 * several checks depend on layout: the carousel's position, the end of the progress fill and text
 * that must fit narrow screens. State comes from fixtures with overrides, and callbacks are spies,
 * so a test sees which request the board would ask for without any being sent. Elements without a
 * useful role or name are found through the components' data attributes, which are therefore a
 * contract between the views and these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderNavigator, renderPage } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { checkinDays, checkinState, streakMilestones } from '#test/marketing_activity/checkin_fixtures';
import { CheckinReward } from '../../models/activity_models';
import { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { CheckinBoard, type CheckinBoardProps } from './checkin_board';
import { CheckinRecordsCard, CheckinStreakCard } from './checkin_cards';
import { showCheckinSuccessDialog } from './checkin_success_dialog';

const palette = MkPalette.defaultFor('CHECKIN');

/**
 * Returns the props along with the element, so a test can inspect the spies and render again with
 * the same ones. Overrides are spread last and replace the defaults whole: a test that passes
 * `checkin` supplies the complete state.
 */
function board(overrides: Partial<CheckinBoardProps> = {}) {
  const props: CheckinBoardProps = {
    checkin: checkinState(),
    loggedIn: true,
    palette,
    busy: false,
    onCheckin: vi.fn(),
    onMakeup: vi.fn(),
    onLogin: vi.fn(),
    ...overrides,
  };
  return { props, node: <CheckinBoard {...props} /> };
}

const tile = (day: number) => document.querySelector<HTMLElement>(`[data-day="${day}"]`)!;
/**
 * The label changes with the state, so the pattern covers the check-in and the sign-in wording,
 * and `first` settles on one button if several match.
 */
const checkinButton = () => page.getByRole('button', { name: /check|log in/i }).first();

describe('check-in board', () => {
  it('invites a signed-out user to sign in, with nothing of the streak marked', async () => {
    // The state deliberately holds done days, a streak and missed days, so the zero count, the
    // unmarked tiles and the absent banner can only come from the signed-out rule.
    const { props, node } = board({
      loggedIn: false,
      checkin: checkinState({ doneSeqs: [1, 2], streak: 2, missedDays: 2, canMakeup: true }),
    });
    const { screen } = await renderPage(node);
    const button = screen.getByRole('button', { name: 'Log in to join' });
    await expect.element(button).toBeEnabled();
    await button.click();
    expect(props.onLogin).toHaveBeenCalledOnce();
    expect(props.onCheckin).not.toHaveBeenCalled();
    expect(document.querySelector('[data-count]')!.textContent).toContain('0');
    expect(document.querySelectorAll('[data-state]')).toHaveLength(0);
    expect(document.querySelector('[data-banner]')).toBeNull();
  });

  it('offers the missed days for make-up and ignores both buttons while a request runs', async () => {
    const checkin = checkinState({
      doneSeqs: [1, 2],
      todaySeq: 5,
      streak: 2,
      missedDays: 2,
      makeupLeft: 1,
      canMakeup: true,
    });
    const { props, node } = board({ checkin });
    const { screen } = await renderPage(node);
    expect(document.querySelector('[data-banner]')).toHaveTextContent(
      'You missed 2 day(s). Make up to keep your streak (1 left this round)',
    );
    // Days 3 and 4 lie between the last done day and today and count as missed. Day 5 is today, so
    // it is neither done nor missed and carries no state attribute.
    expect([3, 4, 5].map((day) => tile(day).dataset.state)).toEqual(['makeup', 'makeup', undefined]);
    expect(tile(3).textContent).toContain('Missed');
    expect([1, 2].map((day) => tile(day).querySelector('[data-check]') !== null)).toEqual([true, true]);

    await screen.getByRole('button', { name: 'Make up' }).click();
    await checkinButton().click();
    // One click on each button gives exactly one call to each callback, which also proves that the
    // pill does not trigger a check-in as well.
    expect([props.onMakeup, props.onCheckin].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);

    // The same spies go in again, so their counts carry over from the clicks above.
    await screen.rerender(<CheckinBoard {...props} busy />);
    await expect.element(screen.getByRole('button', { name: 'Make up' })).toBeDisabled();
    expect(document.querySelector('[data-checkin-button] [role="progressbar"]')).not.toBeNull();
    // The ring has replaced the label, so the button is found by its attribute instead of its
    // name. The count must stay at the one call made before `busy` was set.
    await userEvent.click(document.querySelector<HTMLElement>('[data-checkin-button]')!);
    expect(props.onCheckin).toHaveBeenCalledOnce();
  });

  // The first case sets both flags and expects the completed label, so a finished cycle takes
  // precedence over today's check-in.
  it.each([
    [{ finished: true, checkedToday: true }, 'All check-ins completed'],
    [{ checkedToday: true }, 'Checked in today'],
  ])('greys the button out once the day is done: %o', async (json, label) => {
    // Missed days and a possible make-up are set on purpose: the banner has to stay away although
    // there is something to make up.
    const { node } = board({ checkin: checkinState({ ...json, missedDays: 2, canMakeup: true }) });
    const { screen } = await renderPage(node);
    await expect.element(screen.getByRole('button', { name: label })).toBeDisabled();
    expect(document.querySelector('[data-banner]')).toBeNull();
  });

  it('opens a long cycle on the page of today and turns pages by swiping', async () => {
    // Fifteen days split into 7 + 7 + 1, hence three pages; day 9 falls in the second, which has
    // index 1.
    const { node } = board({
      checkin: checkinState({ rewards: checkinDays(15), todaySeq: 9, doneSeqs: [8] }),
    });
    await renderPage(node);
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page]')];
    expect(pages).toHaveLength(3);
    // The carousel takes its position after mounting, so the check is retried until the second
    // page's left edge is within a pixel of the pager's.
    await vi.waitFor(() => {
      const pager = document.querySelector('[data-pager]')!.getBoundingClientRect();
      expect(Math.abs(pages[1]!.getBoundingClientRect().left - pager.left)).toBeLessThan(1);
    });
    // The page in view has no `aria-hidden` at all, hence null and not 'false'.
    expect(pages.map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', null, 'true']);
    expect(document.querySelectorAll('[data-current]')).toHaveLength(1);
  });

  it('draws the board and its cards on a phone', async () => {
    await page.viewport(390, 844);
    const checkin = checkinState({
      rewards: checkinDays(7),
      doneSeqs: [1, 2],
      todaySeq: 5,
      streak: 2,
      missedDays: 2,
      makeupLeft: 2,
      canMakeup: true,
      streakRewards: streakMilestones,
      streakProgress: 5,
    });
    await renderPage(
      <div
        style={{
          background: '#fbf3df',
          padding: '30px 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        <CheckinBoard {...board({ checkin }).props} />
        <CheckinStreakCard checkin={checkin} loggedIn palette={palette} />
        <CheckinRecordsCard palette={palette} onCheckins={() => undefined} onRewards={() => undefined} />
      </div>,
    );
    const fill = document.querySelector('[data-fill]')!.getBoundingClientRect();
    // Only the first two milestones matter here. The first span in each is its tick, and the
    // tick's centre is taken so that its own width does not shift the result.
    const [first, second] = [...document.querySelectorAll('[data-milestone]')].map((m) => {
      const tick = m.querySelector('span')!.getBoundingClientRect();
      return tick.left + tick.width / 2;
    });
    // Progress 5 between the milestones of 3 and 7 days: halfway between their nodes.
    expect(fill.right).toBeCloseTo((first! + second!) / 2, 0);
    await page.screenshot({ path: '../../../../../test-results/checkin_board.png' });
  });
  it.each([
    ['ja', 320],
    ['ko', 320],
    ['en', 430],
  ])('fits the width in %s at %d pixels', async (language, width) => {
    // The viewport is set before rendering, so the first layout already has the width under test.
    await page.viewport(width, 844);
    const checkin = checkinState({
      doneSeqs: [1],
      todaySeq: 4,
      missedDays: 2,
      makeupLeft: 2,
      canMakeup: true,
      streakRewards: streakMilestones,
    });
    await renderPage(
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <CheckinBoard {...board({ checkin }).props} />
        <CheckinStreakCard checkin={checkin} loggedIn palette={palette} />
        <CheckinRecordsCard palette={palette} onCheckins={() => undefined} onRewards={() => undefined} />
      </div>,
      { language },
    );
    // A document wider than the viewport would scroll sideways, which is how an overflowing child
    // shows up.
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    const label = document.querySelector<HTMLElement>('[data-checkin-button]')!;
    // The extra pixel absorbs rounding, as both widths are reported as whole numbers.
    expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth + 1);
  });
});

describe('streak card', () => {
  it('marks no milestone reached and shows no fill for a signed-out user', async () => {
    // Progress 5 is past the first milestone of 3 days, so a signed-in user would get a fill; only
    // `loggedIn` being false removes it.
    const checkin = checkinState({ streakRewards: streakMilestones, streakProgress: 5 });
    await renderPage(<CheckinStreakCard checkin={checkin} loggedIn={false} palette={palette} />);
    expect(document.querySelectorAll('[data-milestone]')).toHaveLength(3);
    expect(document.querySelector('[data-reached]')).toBeNull();
    expect(document.querySelector('[data-fill]')).toBeNull();
  });
});

describe('check-in success dialog', () => {
  // The dialog is opened through a router and not rendered directly, so a navigator with one plain
  // page has to be mounted first.
  async function showStack() {
    const router = routerStandIn([{ path: '/', build: () => <p>Check-in</p> }]);
    const { screen } = await renderNavigator(router, { phoneScreen: true });
    return { router, screen };
  }

  it.each([
    {
      case: 'with a streak reward and tomorrow',
      streakText: '7 days in a row: VIP1 trial',
      tomorrow: CheckinReward.fromJson({ day: 4, type: 'BEANS', amount: 40 }),
      lines: ['Checked in!', 'Day 3', '+30 beans', '7 days in a row: VIP1 trial', 'Tomorrow: 40 beans', 'OK'],
    },
    {
      case: 'alone',
      streakText: undefined,
      tomorrow: undefined,
      lines: ['Checked in!', 'Day 3', '+30 beans', 'OK'],
    },
  ])('shows the day and its reward $case, and closes on OK', async ({ streakText, tomorrow, lines }) => {
    await page.viewport(390, 844);
    const { router, screen } = await showStack();
    let closed = false;
    // Not awaited, because the test still has to press OK; `closed` records when the promise
    // resolves.
    void showCheckinSuccessDialog(router, {
      accent: palette.strong,
      ink: palette.ink,
      amount: 30,
      rewardType: 'BEANS',
      day: 3,
      streakText,
      tomorrow,
    }).then(() => (closed = true));
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    // Only spans without child elements are read, otherwise a wrapper's text would be counted
    // again with its child's. The nodes come in document order, so the comparison below checks the
    // sequence as well as the absence of extra lines.
    const texts = [...dialog.element().querySelectorAll('h2, p, span:not(:has(*)), button')]
      .map((node) => node.textContent.trim())
      .filter((text) => text !== '');
    expect(texts).toEqual(lines);
    // Just the fuller case is captured; both would write to the same path.
    if (streakText) await page.screenshot({ path: '../../../../../test-results/checkin_success_dialog.png' });
    await screen.getByRole('button', { name: 'OK' }).click();
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});
