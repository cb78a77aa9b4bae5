import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Router } from '#core/router';
import { LocalStorage } from '#core/storage/local_storage';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { oncePerRun } from './activity_popup';
import { activityPopupKey, showActivityPopupOnce } from './activity_popup_flow';
import { MarketingApi } from './marketing_api';
import { ActivityCenterData } from './models/activity_models';

const stage = inject('stageOrigin');
const picture = `${stage}/covers/101.svg`;

/**
 * The pages print the id they got from the path or the query, so a test can tell from the text
 * alone which route opened and with which activity.
 */
function standInRouter(): Router {
  return routerStandIn([
    { path: '/', build: () => <p>Home</p> },
    { path: '/activity/:id', build: (m) => <p>Activity page {m.params.id}</p> },
    { path: '/invite', build: (m) => <p>Invite page {m.query.get('activityId')}</p> },
  ]);
}

function centreWith(popup: unknown): ActivityCenterData {
  return ActivityCenterData.fromJson({ title: 'Activities', popup });
}

/**
 * The answer goes through the model's own JSON parsing, so cases can pass raw server shapes. The
 * spy lasts until afterEach restores it.
 */
function answerWith(popup: unknown) {
  return vi.spyOn(MarketingApi, 'getActivityCenter').mockResolvedValue(centreWith(popup));
}

/** Midday in Beijing on 2026-12-26. */
const middayBeijing = new Date('2026-12-26T04:00:00Z');

beforeEach(async () => {
  // Storage is emptied before the preferences open, since a date left by an earlier test would
  // keep the pop-up from showing.
  localStorage.clear();
  await LocalStorage.init();
  // Just Date is faked. Timers stay real, so the browser's waiting and polling keep running while
  // the day stands still.
  vi.useFakeTimers({ now: middayBeijing, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const popupDialog = (screen: Awaited<ReturnType<typeof renderNavigator>>['screen']) =>
  screen.getByRole('dialog', { name: 'Featured activity' });

describe('when the pop-up shows', () => {
  it.each([
    { case: 'never shown', stored: undefined, now: middayBeijing, shows: true, date: '2026-12-26' },
    { case: 'shown yesterday', stored: '2026-12-25', now: middayBeijing, shows: true, date: '2026-12-26' },
    { case: 'shown today', stored: '2026-12-26', now: middayBeijing, shows: false, date: '2026-12-26' },
    // 23:30 UTC is already the next day in Beijing, whatever the device's own zone says.
    {
      case: 'shown "today" by UTC near midnight',
      stored: '2026-12-26',
      now: new Date('2026-12-26T23:30:00Z'),
      shows: true,
      date: '2026-12-27',
    },
  ])('$case: shows $shows and leaves the date $date', async ({ stored, now, shows, date }) => {
    vi.setSystemTime(now);
    if (stored !== undefined) await LocalStorage.preferences?.setString(activityPopupKey(3), stored);
    answerWith({ activityId: 3, imageUrl: picture });
    const router = standInRouter();
    const { screen } = await renderNavigator(router);
    // Not awaited yet: when the dialog shows, this promise settles only after it closes, so
    // awaiting here would wait for a click that comes later.
    const attempt = showActivityPopupOnce(router, () => true);
    if (shows) {
      await expect.element(popupDialog(screen)).toBeVisible();
      await screen.getByRole('button', { name: 'Close' }).click();
    }
    await attempt;
    expect(LocalStorage.preferences?.getString(activityPopupKey(3))).toBe(date);
    // One entry means that no dialog is left open and that closing it led to no other page.
    expect(router.stack).toHaveLength(1);
  });

  it('keeps its markers per activity: another activity shows on the same day', async () => {
    await LocalStorage.preferences?.setString(activityPopupKey(3), '2026-12-26');
    answerWith({ activityId: 4, imageUrl: picture });
    const router = standInRouter();
    const { screen } = await renderNavigator(router);
    void showActivityPopupOnce(router, () => true);
    await expect.element(popupDialog(screen)).toBeVisible();
    // Safe to read as soon as the dialog is visible, because the flow writes the date before
    // opening it.
    expect(LocalStorage.preferences?.getString(activityPopupKey(4))).toBe('2026-12-26');
  });

  it.each([
    ['no pop-up', undefined],
    ['a pop-up without a picture', { activityId: 3, imageUrl: ' ' }],
  ])('shows nothing and writes nothing for %s', async (_case, popup) => {
    // The flow itself tests just for an undefined pop-up, so an entry with a blank picture must
    // already be dropped when the JSON is parsed.
    answerWith(popup);
    const router = standInRouter();
    await renderNavigator(router);
    await showActivityPopupOnce(router, () => true);
    expect(router.stack).toHaveLength(1);
    // Filters by the key prefix, so a date written under any activity's id would be caught.
    expect(LocalStorage.preferences?.keys().filter((key) => key.startsWith('activity_popup_'))).toEqual([]);
  });
});

describe('the home screen leaving', () => {
  it('before the answer: nothing is shown and nothing written', async () => {
    let answer!: (data: ActivityCenterData) => void;
    // The promise's executor runs at once, so answer is assigned before the test uses it. The
    // fetch then stays pending until the test decides to settle it.
    vi.spyOn(MarketingApi, 'getActivityCenter').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const router = standInRouter();
    await renderNavigator(router);
    let mounted = true;
    const attempt = showActivityPopupOnce(router, () => mounted);
    // The flag has to fall before the answer arrives: the flow's first mounted check follows the
    // fetch and returns before the store is touched.
    mounted = false;
    answer(centreWith({ activityId: 3, imageUrl: picture }));
    await attempt;
    expect(router.stack).toHaveLength(1);
    expect(LocalStorage.preferences?.getString(activityPopupKey(3))).toBeUndefined();
  });

  it('while the date is written: the day counts, but no dialog opens', async () => {
    answerWith({ activityId: 3, imageUrl: picture });
    const router = standInRouter();
    await renderNavigator(router);
    // Counts the flow's mounted checks. The first gives 1 < 2, so the date is written; the second
    // gives 2 < 2 and stops before the dialog. Another check added ahead of the write would shift
    // this count and break the case.
    let checks = 0;
    // Mounted when the answer comes, gone by the time the date is on disk.
    await showActivityPopupOnce(router, () => ++checks < 2);
    expect(router.stack).toHaveLength(1);
    expect(LocalStorage.preferences?.getString(activityPopupKey(3))).toBe('2026-12-26');
  });

  it('while the dialog is open: a tap on the picture opens nothing', async () => {
    answerWith({ activityId: 3, imageUrl: picture });
    const router = standInRouter();
    const { screen } = await renderNavigator(router);
    let mounted = true;
    const attempt = showActivityPopupOnce(router, () => mounted);
    await expect.element(popupDialog(screen)).toBeVisible();
    // Changed after the dialog is up, so both earlier checks have passed. The tap still closes the
    // dialog with true, and the last check alone prevents the navigation.
    mounted = false;
    await screen.getByRole('button', { name: 'Open the activity' }).click();
    await attempt;
    expect(router.stack.map((route) => route.location)).toEqual(['/']);
  });
});

describe('what the pop-up opens', () => {
  // The first answer carries just an id and goes through openMarketingActivityById. The second
  // brings the activity along, so openMarketingActivity can choose the route by its template, here
  // the invite page.
  it.each([
    {
      case: 'its activity page by id',
      popup: { activityId: 3, imageUrl: picture },
      opens: 'Activity page 3',
    },
    {
      case: 'the page its activity asks for',
      popup: { activityId: 3, imageUrl: picture, activity: { id: 3, template: 'INVITE' } },
      opens: 'Invite page 3',
    },
  ])('a tap on the picture opens $case', async ({ popup, opens }) => {
    answerWith(popup);
    const router = standInRouter();
    const { screen } = await renderNavigator(router);
    void showActivityPopupOnce(router, () => true);
    await screen.getByRole('button', { name: 'Open the activity' }).click();
    await expect.element(screen.getByText(opens)).toBeVisible();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
  });

  // The rows hold functions because the dismissal must not start until the dialog is visible.
  it.each([
    ['the close button', () => page.getByRole('button', { name: 'Close' }).click()],
    ['going back', () => userEvent.keyboard('{Escape}')],
  ])('dismissed by %s it opens nothing', async (_case, dismiss) => {
    answerWith({ activityId: 3, imageUrl: picture });
    const router = standInRouter();
    const { screen } = await renderNavigator(router);
    const attempt = showActivityPopupOnce(router, () => true);
    await expect.element(popupDialog(screen)).toBeVisible();
    await dismiss();
    await attempt;
    expect(router.stack.map((route) => route.location)).toEqual(['/']);
    // The date stays after a dismissal, so the pop-up does not return that day.
    expect(LocalStorage.preferences?.getString(activityPopupKey(3))).toBe('2026-12-26');
  });

  it('draws the picture in its own proportions under the screen limits, the close button below', async () => {
    // Back to the real clock; the storage is empty, so the pop-up shows whatever today's date is.
    vi.useRealTimers();
    await page.viewport(390, 844);
    answerWith({ activityId: 3, imageUrl: picture });
    const router = standInRouter();
    const { screen } = await renderNavigator(router, { phoneScreen: true });
    void showActivityPopupOnce(router, () => true);
    const open = screen.getByRole('button', { name: 'Open the activity' });
    // Waits until the image has loaded, since its box is measured next and the natural proportions
    // are unknown before that. Until the element exists the query gives undefined, which keeps the
    // poll going.
    await expect.poll(() => open.element().querySelector('img')?.complete).toBe(true);
    const image = open.element().getBoundingClientRect();
    const close = screen.getByRole('button', { name: 'Close' }).element().getBoundingClientRect();
    // One design unit is 390 / 375 = 1.04 px. The width limit gives 303 × 1.04 = 315.1 px, the
    // height limit 844 × 0.62 × 0.75 = 392.5 px, so the width decides here. The gap comes to 18.7
    // px and the close button to 39.5 px; a precision of 0 digits tolerates less than half a
    // pixel.
    const unit = 390 / 375;
    // The poster is 3 by 4; 62 % of 844 allows 523 high, 390 less 72 units allows 315 wide.
    expect(image.width).toBeCloseTo(Math.min(303 * unit, 844 * 0.62 * (3 / 4)), 0);
    expect(image.height / image.width).toBeCloseTo(4 / 3, 1);
    expect(close.top - image.bottom).toBeCloseTo(18 * unit, 0);
    expect(close.width).toBeCloseTo(38 * unit, 0);
    await page.screenshot({ path: '../../../test-results/activity_popup_en.png' });
  });
});

describe('once per run', () => {
  it('tries once, even after a failure or while the first attempt runs', async () => {
    let finish!: () => void;
    // Stays pending until finish rejects it, so one mock serves both situations: an attempt still
    // running and one that has failed.
    const attempt = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = () => reject(new Error('offline'));
        }),
    );
    const maybeShow = oncePerRun(attempt);
    const router = standInRouter();
    const first = maybeShow(router, () => true);
    // Resolves at once although the first attempt is pending, because the flag was set before that
    // attempt began. If it waited for the first one, the test would hang here.
    await maybeShow(router, () => true);
    finish();
    // The rejection is swallowed by the wrapper, so the caller sees a normal end.
    await expect(first).resolves.toBeUndefined();
    // A third call after the failure: the flag is not cleared, so the count stays at one.
    await maybeShow(router, () => true);
    expect(attempt).toHaveBeenCalledOnce();
    router.dispose();
  });
});
