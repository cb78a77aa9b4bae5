/*
 * Renders `ActivityView` in a real browser and checks what a user would see and which callbacks
 * their taps reach. `show` builds complete props around a detail, with mocks for the actions, and
 * hands those mocks back for counting. Its `rerender` changes single props on the mounted page,
 * which is how a draw or a claim in progress is simulated. Elements are mostly found by their
 * `data-` attributes, so those attributes are part of what the views must keep.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import { detailOf } from '#test/marketing_activity/activity_harness';
import type { ActivityDetail } from '../models/activity_models';
import { ActivityView } from './activity_view';
import type { ActivityActions, ActivityViewProps } from './activity_view_props';

/**
 * The mapped type makes even the optional `onOpenLink` required, so a new action fails type
 * checking until it is mocked here. `onLogin` resolves to false: the user is still signed out
 * afterwards.
 */
function actions(): { [K in keyof ActivityActions]-?: ReturnType<typeof vi.fn> } {
  // A factory, so that each action gets a mock with its own call count.
  const done = () => vi.fn(() => Promise.resolve());
  return {
    onBack: vi.fn(),
    onRules: vi.fn(),
    onRefresh: done(),
    onDraw: done(),
    onClaim: done(),
    onGo: done(),
    onRecords: done(),
    onCheckin: done(),
    onMakeup: done(),
    onLogin: vi.fn(() => Promise.resolve(false)),
    onOpenLink: vi.fn(),
  };
}

/**
 * `props` is spread last and can replace any default, including `actions`; the returned
 * `callbacks` would then no longer be the ones in use.
 */
async function show(detail: ActivityDetail, props: Partial<ActivityViewProps> = {}) {
  const callbacks = actions();
  const view: ActivityViewProps = {
    detail,
    actions: callbacks as unknown as ActivityActions,
    drawing: false,
    checkingIn: false,
    claimingTaskId: undefined,
    wheelHandle: null,
    boxHandle: null,
    ...props,
  };
  const { screen } = await renderPage(
    <div style={{ height: 844, position: 'relative' }}>
      <ActivityView {...view} />
    </div>,
  );
  return {
    screen,
    callbacks,
    // The new props are laid over those of the first render, not over the previous `rerender`, so
    // a prop that should last has to be passed again. The wrapper is the same, which lets React
    // update the page instead of mounting a new one.
    rerender: (next: Partial<ActivityViewProps>) =>
      screen.rerender(
        <div style={{ height: 844, position: 'relative' }}>
          <ActivityView {...view} {...next} />
        </div>,
      ),
  };
}

/**
 * Each task stands for a different row. Task 7 has been claimed 5 times of 3, to test the cap on
 * the count; 8 has a `maxTimes` of 0; 9 is done; 10 and 11 carry routes.
 */
const tasks = [
  {
    id: 7,
    title: 'Sign in',
    eventType: 'LOGIN',
    rewardType: 'CHANCE',
    rewardAmount: 2,
    claimable: 1,
    maxTimes: 3,
    claimedTimes: 5,
  },
  {
    id: 8,
    title: 'Watch',
    eventType: 'WATCH_MINUTES',
    rewardType: 'BEANS',
    rewardAmount: 5,
    claimable: 1,
    maxTimes: 0,
  },
  {
    id: 9,
    title: 'Recharge',
    eventType: 'RECHARGE_TOTAL',
    rewardType: 'DRAMA_DISC',
    rewardDiscountPercent: 80,
    rewardDramaTitle: 'Rain',
    done: true,
  },
  {
    id: 10,
    title: 'Invite',
    eventType: 'INVITE_VALID',
    rewardType: 'POINTS',
    rewardAmount: 1,
    actionRoute: '/invite',
    actionText: 'Go',
  },
  {
    id: 11,
    title: 'Spend',
    eventType: 'SPEND_BEANS',
    rewardType: 'TICKET',
    rewardAmount: 1,
    actionRoute: '/wallet',
    actionText: '',
  },
];
/**
 * Looks the row up anew on each call, so that it is current after a `rerender`. A missing row
 * shows up as an error where it is used.
 */
const row = (id: number) => document.querySelector<HTMLElement>(`[data-task="${id}"]`)!;

describe('activity views', () => {
  // The last two cases cover the fallback: `wheel` shows that the match is case-sensitive, `VOTE`
  // that an unknown template still draws a page.
  it.each([
    ['WHEEL', '[data-lucky-wheel]'],
    ['BLINDBOX', '[data-blind-box]'],
    ['CHECKIN', '[data-checkin-board]'],
    ['TASKS', '[data-featured-task]'],
    ['wheel', '[data-generic]'],
    ['VOTE', '[data-generic]'],
  ])('draws the %s template with its own view', async (template, marker) => {
    // The cases share the same tasks and check-in data, so the template alone decides which marker
    // appears.
    const detail = detailOf(template, {
      activity: { id: 2, template, title: 'Spring', config: {} },
      tasks,
      checkin: { cycleDays: 7, rewards: [{ day: 1 }] },
    });
    await show(detail);
    expect(document.querySelector(marker), marker).not.toBeNull();
  });

  it('words each task by its state and reward, and ignores other claims while one runs', async () => {
    // A further LOGIN task is put first to take the featured card; without it task 7 would be
    // featured and have no row to check.
    const { callbacks, rerender } = await show(
      detailOf('TASKS', { tasks: [{ id: 1, title: 'Featured', eventType: 'LOGIN' }, ...tasks] }),
    );
    // The featured card takes the first LOGIN task; the second stays in the list.
    expect(document.querySelector('[data-featured-task="1"]')).not.toBeNull();
    expect([7, 8, 9, 10, 11].map((id) => row(id).querySelector('button')?.textContent ?? '')).toEqual([
      'Claim',
      'Claim',
      'Done',
      'Go',
      'Not yet',
    ]);
    // The count is capped at the limit: 5 claims of 3 read (3/3). With a limit of 0, as in task 8,
    // no count is shown.
    expect(row(7).textContent).toContain('Sign in (3/3)');
    expect(row(8).textContent).not.toContain('(');
    expect(row(7).textContent).toContain('Get 2 spins');
    // `rewardDiscountPercent` is the share still paid, so 80 is worded as 100 - 80 = 20% off.
    expect(row(9).textContent).toContain('Claim 20% Off Series Pass · Rain');

    await userEvent.click(row(8).querySelector('button')!);
    expect(callbacks.onClaim).toHaveBeenCalledOnce();
    // With task 7's claim running, its row shows as busy and a second tap on row 8 must add
    // nothing, which is why the call count stays at one. Going to another page remains possible,
    // as row 10 shows.
    await rerender({ claimingTaskId: 7 });
    expect(row(7).querySelector('[aria-busy="true"], [role="progressbar"]')).not.toBeNull();
    await userEvent.click(row(8).querySelector('button')!);
    expect(callbacks.onClaim).toHaveBeenCalledOnce();
    await userEvent.click(row(10).querySelector('button')!);
    expect(callbacks.onGo).toHaveBeenCalledOnce();
  });

  it('sends a signed-out user to sign in from every control, with no counts shown', async () => {
    // The configured "Go!" is there to lose: signed out, the button must ask for login whatever
    // the config says.
    const detail = detailOf('WHEEL', {
      loggedIn: false,
      activity: { id: 2, template: 'WHEEL', title: 'Spins', config: { texts: { drawButton: 'Go!' } } },
      tasks,
    });
    const { callbacks } = await show(detail);
    expect(document.querySelector('[data-chances]')!.textContent).toContain('-');
    const draw = document.querySelector<HTMLElement>('[data-draw-button] button')!;
    expect(draw.textContent).toBe('Log in to join');
    await userEvent.click(draw);
    // The draw button reads "Log in to join" here, so this name can only find the wheel's own
    // button. Together with the draw button and the claim in row 7 that makes the three logins
    // expected below.
    await userEvent.click(page.getByRole('button', { name: 'Spin now' }));
    await userEvent.click(row(7).querySelector('button')!);
    expect(callbacks.onLogin).toHaveBeenCalledTimes(3);
    // The mocked login resolves to false, and none of the taps may go on to a draw.
    expect(callbacks.onDraw).not.toHaveBeenCalled();
  });

  it('keeps the draw busy and the box shut to taps while a draw runs, and open with no chances', async () => {
    // Zero chances must not block the tap: `onDraw` is still expected once.
    const detail = detailOf('BLINDBOX', {
      chances: 0,
      activity: { id: 3, template: 'BLINDBOX', title: 'Box', config: { chanceResetDaily: true } },
    });
    const { callbacks, rerender } = await show(detail);
    expect(document.querySelector('[data-chances]')!.textContent).toContain('Opens left today:');
    await userEvent.click(page.getByRole('button', { name: 'Open the box' }));
    expect(callbacks.onDraw).toHaveBeenCalledOnce();
    // One flag has to reach both controls: the box becomes disabled and the draw button busy.
    await rerender({ drawing: true });
    await expect.element(page.getByRole('button', { name: 'Open the box' })).toBeDisabled();
    expect(document.querySelector('[data-draw-button] [aria-busy="true"]')).not.toBeNull();
  });

  it('pages the blind box prizes five at a time', async () => {
    // Six is the smallest number that fills one page and starts another.
    const prizes = Array.from({ length: 6 }, (_, i) => ({
      id: 300 + i,
      name: `P${i}`,
      prizeType: 'BEANS',
      amount: i + 1,
    }));
    await show(
      detailOf('BLINDBOX', { prizes, activity: { id: 3, template: 'BLINDBOX', title: 'Box', config: {} } }),
    );
    const pages = [...document.querySelectorAll('[data-prize-page]')].map((p) => p.children.length);
    expect(pages).toEqual([5, 1]);
    // Two pages bring up the dots, and exactly one of them may be marked as current.
    expect(document.querySelectorAll('[data-prize-strip] [data-current]')).toHaveLength(1);
  });

  it.each([
    [{ linkUrl: 'https://m.lanxiu.tv/x' }, 'Join now'],
    [{}, 'Please update the app to join this event.'],
  ])('offers a LINK activity its link, or asks for an update: %o', async (config, text) => {
    // `LINK` has no view of its own, so both cases go through the generic page; they differ only
    // in whether the config holds a link.
    const { callbacks } = await show(
      detailOf('LINK', { activity: { id: 6, template: 'LINK', title: 'Party', config } }),
    );
    await expect.element(page.getByText(text)).toBeVisible();
    // Only the case with a link has a button to press.
    if (text === 'Join now') {
      await page.getByRole('button', { name: 'Join now' }).click();
      expect(callbacks.onOpenLink).toHaveBeenCalledOnce();
    }
  });
});
