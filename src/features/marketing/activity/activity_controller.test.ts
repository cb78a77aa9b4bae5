/*
 * Drives ActivityController through mocked ports and checks what it sends, what it shows and what
 * state it leaves. Most tests start from a controller that has already loaded once, queue one or
 * more answers on the mocks, then call an action and await it. Call counts are therefore totals
 * that include the opening load. The recurring themes are one action at a time, a request id that
 * survives an unclear draw, stale answers being dropped, and sign-in being checked before an
 * action.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import {
  activityPorts,
  checkinDetail,
  checkinReply,
  detailOf,
  drawReply,
  makeupReply,
} from '#test/marketing_activity/activity_harness';
import { ActivityController } from './activity_controller';

/**
 * The opening load is part of the setup, so a getActivityDetail count of 1 later on means that no
 * reload took place.
 */
async function opened(first = detailOf('WHEEL')) {
  const harness = activityPorts(first);
  const controller = new ActivityController(2, harness.ports);
  await controller.load({ initial: true });
  return { ...harness, controller };
}

/**
 * A function, so that each rejection gets its own error object. Code -1 is the one these tests use
 * for a timeout.
 */
const timeout = () => new ApiException(-1, 'Network request timed out');

describe('draws', () => {
  it('spins, lands on the won prize, counts the draw and shows the result', async () => {
    const { controller, api, wheel, ports } = await opened();
    await controller.draw();
    expect(api.draw).toHaveBeenCalledExactlyOnceWith(2, 'px1');
    expect(wheel.startSpin).toHaveBeenCalledOnce();
    expect(wheel.stopAt).toHaveBeenCalledWith(1);
    expect(ports.showPrizeResult).toHaveBeenCalledOnce();
    // The reply's numbers are applied to the detail in place; the load count checked below stays
    // at 1.
    const { chances, drawsToday, drawsTotal } = controller.state.detail!;
    expect([chances, drawsToday, drawsTotal]).toEqual([1, 2, 5]);
    expect([controller.state.drawing, controller.pendingDrawRequestId]).toEqual([false, undefined]);
    expect(api.getActivityDetail).toHaveBeenCalledTimes(1);
  });

  it('refuses a draw without chances before sending anything', async () => {
    // The chance check runs on the loaded detail, so neither a request nor a spin may start.
    const { controller, api, ports, wheel } = await opened(detailOf('WHEEL', { chances: 0 }));
    await controller.draw();
    expect(api.draw).not.toHaveBeenCalled();
    expect(wheel.startSpin).not.toHaveBeenCalled();
    expect(ports.toast).toHaveBeenCalledWith('No chances left. Complete tasks to get more');
  });

  it('sends a timed-out draw once more, then retries it with the same id, without spinning, whatever the chances', async () => {
    const { controller, api, wheel, ports } = await opened();
    // Two rejections are queued because a single draw call sends twice before it gives up.
    api.draw.mockRejectedValueOnce(timeout()).mockRejectedValueOnce(timeout());
    // The reload after the failure reports 0 chances. A fresh draw would be refused with that, so
    // the second draw below shows that a pending one skips the chance check.
    api.getActivityDetail.mockResolvedValue(detailOf('WHEEL', { chances: 0 }));
    await controller.draw();
    // Both sends carry the same id, so the resend repeats the first request and does not ask for
    // another draw.
    expect(api.draw.mock.calls).toEqual([
      [2, 'px1'],
      [2, 'px1'],
    ]);
    // The pause before the resend goes through a port, which lets the test check its length.
    expect(ports.delay).toHaveBeenCalledWith(800);
    expect(wheel.cancelSpin).toHaveBeenCalledOnce();
    expect(ports.toast).toHaveBeenCalledWith('Network request timed out');
    // The opening load plus one reload after the failed draw.
    expect(api.getActivityDetail).toHaveBeenCalledTimes(2);
    expect(controller.pendingDrawRequestId).toBe('px1');

    api.draw.mockResolvedValueOnce(drawReply(203, 0));
    await controller.draw();
    expect(api.draw).toHaveBeenLastCalledWith(2, 'px1');
    // Still one in total, from the first attempt: the retry settles the old draw without a new
    // animation.
    expect(wheel.startSpin).toHaveBeenCalledOnce();
    expect(wheel.stopAt).not.toHaveBeenCalled();
    // The retry counts nothing itself and reloads the detail instead.
    expect(api.getActivityDetail).toHaveBeenCalledTimes(3);
    expect(controller.pendingDrawRequestId).toBeUndefined();
  });

  // The second column says whether the request id stays pending. The plain 400 and 409 refusals
  // settle the draw and clear it. The processing, rate-limit, sign-in and server-fault rows keep
  // it, so that a later tap can ask about the same draw.
  it.each([
    [new ApiException(400, 'No chances left', { errorCode: 4232 }), false],
    [new ApiException(409, 'Already drawn'), false],
    [new ApiException(409, 'Your request is still processing', { errorCode: 4239 }), true],
    // The code alone tells a draw still being worked on, whatever the message says, and only that code.
    [new ApiException(409, 'Please wait a moment', { errorCode: 4239 }), true],
    [new ApiException(409, 'Please wait a moment', { errorCode: 4238 }), false],
    [new ApiException(409, '请求处理中…'), true],
    [new ApiException(409, 'リクエストは処理中です'), true],
    [new ApiException(409, '요청을 처리 중이에요'), true],
    [new ApiException(429, 'Too many requests'), true],
    [new ApiException(401, 'Please sign in'), true],
    [new ApiException(503, 'Server error'), true],
  ])('after %s the request id is kept: %s', async (failure, kept) => {
    const { controller, api, ports } = await opened();
    // The rejection is permanent and not queued once, because the 503 row sends twice and both
    // sends must fail.
    api.draw.mockRejectedValue(failure);
    await controller.draw();
    expect(controller.pendingDrawRequestId).toBe(kept ? 'px1' : undefined);
    expect(ports.toast).toHaveBeenCalledWith(failure.message);
    // Only a server fault is sent twice.
    expect(api.draw).toHaveBeenCalledTimes(failure.code >= 500 ? 2 : 1);
  });

  it('runs one draw at a time', async () => {
    const { controller, api } = await opened();
    // Both calls start before either is awaited, so the second finds the first still running.
    await Promise.all([controller.draw(), controller.draw()]);
    expect(api.draw).toHaveBeenCalledOnce();
  });

  it('shakes and opens the blind box, and resets it after success and failure alike', async () => {
    const { controller, api, box, wheel } = await opened(detailOf('BLINDBOX'));
    await controller.draw();
    // The counts stand for startShake, open and reset, in that order.
    expect([box.startShake, box.open, box.reset].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    api.draw.mockRejectedValueOnce(new ApiException(400, 'No'));
    await controller.draw();
    // Totals over both draws: the failed one shakes and resets again, but the box stays unopened,
    // so open remains at 1.
    expect([box.startShake, box.open, box.reset].map((f) => f.mock.calls.length)).toEqual([2, 1, 2]);
    expect(wheel.startSpin).not.toHaveBeenCalled();
  });

  // Each row picks its animation mock through a function, because the harness does not exist until
  // the test body runs.
  it.each([
    ['WHEEL', (harness: Awaited<ReturnType<typeof opened>>) => harness.wheel.stopAt],
    ['BLINDBOX', (harness: Awaited<ReturnType<typeof opened>>) => harness.box.open],
  ] as const)(
    'draws the result dialog of a %s draw while it animates, shows it after, and drops it when the page goes meanwhile',
    async (template, animation) => {
      const shown = await opened(detailOf(template));
      // Each mock adds its step to this list, which makes the order across different ports
      // visible.
      const order: string[] = [];
      shown.ports.preparePrizeResult.mockImplementation(() => {
        order.push('drawn');
        return { show: () => (order.push('shown'), Promise.resolve(false)), discard: vi.fn() };
      });
      // The step is logged when the animation is called, so "drawn" ahead of it shows that the
      // dialog was prepared before the wheel or box reached its result.
      animation(shown).mockImplementation(() => (order.push('animated'), Promise.resolve(undefined)));
      await shown.controller.draw();
      expect(order).toEqual(['drawn', 'animated', 'shown']);

      const gone = await opened(detailOf(template));
      const result = { show: vi.fn(() => Promise.resolve(false)), discard: vi.fn() };
      gone.ports.preparePrizeResult.mockReturnValue(result);
      // Disposing inside the animation puts the page's end exactly between preparing the result
      // and showing it.
      animation(gone).mockImplementation(() => (gone.controller.dispose(), Promise.resolve(undefined)));
      await gone.controller.draw();
      expect(result.show).not.toHaveBeenCalled();
      // A prepared result that is not shown must still be discarded.
      expect(result.discard).toHaveBeenCalled();
    },
  );

  it('rests anywhere for a prize that is not on the wheel, then reloads; offers the address sheet', async () => {
    const { controller, api, wheel, ports } = await opened();
    // No wheel segment has prize 999, so the index search ends in -1 and the detail is loaded
    // again.
    api.draw.mockResolvedValueOnce(drawReply(999));
    // True from the result dialog leads on to the address sheet; the sheet then answers with a
    // draw, which counts as saved.
    ports.showPrizeResult.mockResolvedValueOnce(true);
    ports.showAddressSheet.mockImplementationOnce((draw) => Promise.resolve(draw));
    await controller.draw();
    expect(wheel.stopAt).toHaveBeenCalledWith(-1);
    expect(ports.toast).toHaveBeenCalledWith('Address saved. Awaiting shipment');
    expect(api.getActivityDetail).toHaveBeenCalledTimes(2);
  });

  it('forgets a pending draw when the user changes', async () => {
    const { controller, api } = await opened();
    // Every send fails, the automatic resend included, so the id is pending when the user changes.
    api.draw.mockRejectedValue(timeout());
    await controller.draw();
    expect(controller.pendingDrawRequestId).toBe('px1');
    await controller.userChanged();
    expect(controller.pendingDrawRequestId).toBeUndefined();
  });
});

describe('loads', () => {
  it('keeps the answer of the latest load when an earlier one answers last', async () => {
    const { controller, api } = await opened();
    let answerFirst!: (detail: ReturnType<typeof detailOf>) => void;
    // The older load hangs until answerFirst is called, which puts its answer after the newer load
    // has finished.
    api.getActivityDetail.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const newer = detailOf('WHEEL', { chances: 7 });
    api.getActivityDetail.mockResolvedValueOnce(newer);
    const first = controller.load();
    await controller.load();
    answerFirst(detailOf('WHEEL', { chances: 1 }));
    await first;
    // Compared by identity: the late answer with 1 chance must not replace the object with 7.
    expect(controller.state.detail).toBe(newer);
  });

  // The third column is a fragment of the target route, since the web page rows carry further
  // encoded text after it.
  it.each([
    ['INVITE', {}, '/invite?activityId=2'],
    ['LINK', { linkUrl: 'https://m.lanxiu.tv/events/x' }, '/activity-web?url='],
    ['VOTE', {}, '/activity-web?url='],
  ])('sends a %s activity to its own page', async (template, config, route) => {
    const { controller, ports } = await opened(
      detailOf(template, { activity: { id: 2, template, title: 'Go', config } }),
    );
    expect(ports.replace).toHaveBeenCalledOnce();
    expect(ports.replace.mock.calls[0]![0]).toContain(route);
    // The detail stays undefined on a redirect, so the page has nothing of the activity to render
    // while it is replaced.
    expect(controller.state).toMatchObject({ redirected: true, detail: undefined, loading: false });
  });

  it('keeps a LINK activity without a link on the page', async () => {
    const { controller, ports } = await opened(detailOf('LINK'));
    expect(ports.replace).not.toHaveBeenCalled();
    expect(controller.state.detail?.activity.template).toBe('LINK');
  });

  it('shows the server message of a failed first load, and keeps a detail when a reload fails', async () => {
    const failing = activityPorts(detailOf('WHEEL'));
    failing.api.getActivityDetail.mockRejectedValueOnce(new ApiException(404, 'Not found'));
    const controller = new ActivityController(2, failing.ports);
    await controller.load({ initial: true });
    expect(controller.state).toMatchObject({ detail: undefined, error: 'Not found', loading: false });

    // This load succeeds and puts a detail in place, which the failing reload after it must leave
    // alone.
    await controller.load();
    // A plain Error has no server message to show, so the general text appears and "bad reply"
    // does not.
    failing.api.getActivityDetail.mockRejectedValueOnce(new Error('bad reply'));
    await controller.load();
    expect(controller.state.detail).toBeDefined();
    expect(controller.state.error).toBe('Load failed');
  });
});

describe('sign-in gate', () => {
  it('verifies once when the server says signed out while the app is signed in, and opens no login page', async () => {
    // The server's answer says signed out while the harness session says signed in; that
    // disagreement triggers the verification.
    const { controller, api, ports } = await opened(detailOf('WHEEL', { loggedIn: false }));
    expect(ports.refreshUser).toHaveBeenCalledOnce();
    // One opening load and one after the verification; the second still says signed out, and no
    // further round follows.
    expect(api.getActivityDetail).toHaveBeenCalledTimes(2);
    await controller.draw();
    expect(api.draw).not.toHaveBeenCalled();
    expect(ports.toast).toHaveBeenCalledWith('Load failed');
    expect(ports.push).not.toHaveBeenCalled();
  });

  it('pushes the login page with this activity as the way back for a signed-out user', async () => {
    const { controller, ports, session } = await opened(detailOf('WHEEL', { loggedIn: false }));
    // Changed after opening, so the draw meets a session that is signed out on both sides.
    session.signedIn = false;
    await controller.draw();
    // The redirect value is the encoded form of /activity/2; unencoded slashes would mix with the
    // login route's own address.
    expect(ports.push).toHaveBeenCalledExactlyOnceWith('/login?redirect=%2Factivity%2F2');
  });

  it('leaves the login page to the one already open when the verification signs the user out', async () => {
    const { controller, ports, session } = await opened(detailOf('WHEEL', { loggedIn: false }));
    // The sign-out happens during the verification itself, after ensureLogin has started with a
    // signed-in session.
    ports.refreshUser.mockImplementation(() => {
      session.signedIn = false;
      return Promise.resolve(undefined);
    });
    // One login page is already open, so pushing another would stack two.
    session.loginPages = 1;
    await controller.ensureLogin();
    expect(ports.push).not.toHaveBeenCalled();
    // The same sign-out with no login page open must push one. The exact count at the end covers
    // both calls, so it also confirms that the first pushed nothing.
    session.loginPages = 0;
    session.signedIn = true;
    await controller.ensureLogin();
    expect(ports.push).toHaveBeenCalledExactlyOnceWith('/login?redirect=%2Factivity%2F2');
  });
});

describe('check-in and make-up', () => {
  const missed = { canMakeup: true, missedDays: 2, makeupLeft: 2, doneSeqs: [1], todaySeq: 4 };

  it('offers the make-up first, and makes up without asking again', async () => {
    const { controller, api, ports } = await opened(checkinDetail(missed));
    ports.chooseMakeup.mockResolvedValueOnce('makeup');
    api.checkinMakeup.mockResolvedValueOnce(
      makeupReply({ beans: 20, points: 5, streakRewards: [{ days: 3, type: 'BEANS', amount: 20 }] }),
    );
    await controller.checkin();
    expect(ports.chooseMakeup).toHaveBeenCalledWith(2);
    // Picking the make-up in the choice dialog already counts as consent, so the separate
    // confirmation is skipped.
    expect(ports.confirmMakeup).not.toHaveBeenCalled();
    expect(api.checkin).not.toHaveBeenCalled();
    expect(ports.toast).toHaveBeenCalledWith('Made up: +20 beans + 5 points\n3-day streak reward: 20 beans');
  });

  it('asks once for taps that come together, a make-up tap included, and makes up once', async () => {
    const { controller, api, ports } = await opened(checkinDetail(missed));
    ports.chooseMakeup.mockResolvedValueOnce('makeup');
    api.checkinMakeup.mockResolvedValueOnce(makeupReply({ beans: 20 }));
    // All three taps begin before the dialog is answered; check-in and make-up share one lock, so
    // the later two are dropped.
    await Promise.all([controller.checkin(), controller.checkin(), controller.makeup()]);
    expect(ports.chooseMakeup).toHaveBeenCalledOnce();
    expect(ports.confirmMakeup).not.toHaveBeenCalled();
    expect(api.checkinMakeup).toHaveBeenCalledOnce();
  });

  it('does nothing when the choice is dismissed, and checks in anyway on restart', async () => {
    const { controller, api, ports } = await opened(checkinDetail(missed));
    // Undefined stands for a dismissed dialog, which must not fall through to a normal check-in.
    ports.chooseMakeup.mockResolvedValueOnce(undefined);
    await controller.checkin();
    expect(api.checkin).not.toHaveBeenCalled();
    await controller.checkin();
    expect(api.checkin).toHaveBeenCalledOnce();
  });

  it('shows the day, the streak reward and tomorrow after a check-in, busy until the dialog closes', async () => {
    const { controller, api, ports } = await opened(checkinDetail({}));
    // The last day of a looping cycle: tomorrow is day 1 again.
    const after = { loggedIn: true, activity: { id: 2, template: 'CHECKIN' } };
    // Today is day 7 of 7 and the cycle loops, so tomorrow wraps to day 1, whose reward row gives
    // 3 points.
    const lastDay = {
      cycleDays: 7,
      todaySeq: 7,
      loop: true,
      rewards: [{ day: 1, type: 'POINTS', amount: 3 }],
    };
    api.checkin.mockResolvedValueOnce(
      checkinReply({
        seq: 7,
        detail: { ...after, checkin: lastDay },
        streakReward: { days: 7, type: 'VIP_TRIAL', amount: 1, vipLevel: 1, validDays: 7 },
      }),
    );
    let busyWhileShown = false;
    ports.showCheckinSuccess.mockImplementationOnce(() => {
      // The flag is read while the dialog is being shown; after the awaited call it is already
      // false again.
      busyWhileShown = controller.state.checkingIn;
      return Promise.resolve(undefined);
    });
    await controller.checkin();
    expect(busyWhileShown).toBe(true);
    expect(ports.showCheckinSuccess.mock.calls[0]![0]).toMatchObject({
      day: 7,
      amount: 30,
      rewardType: 'BEANS',
      streakText: '7-day streak reward: VIP1 trial · 7 days',
      tomorrow: { day: 1, type: 'POINTS', amount: 3 },
    });
    expect(controller.state.checkingIn).toBe(false);
  });

  it('runs one check-in at a time and reloads after a refusal', async () => {
    const { controller, api, ports } = await opened(checkinDetail({}));
    api.checkin.mockRejectedValueOnce(new ApiException(400, 'Already checked in today'));
    // Two taps at once lead to one request, and its refusal is followed by a single reload.
    await Promise.all([controller.checkin(), controller.checkin()]);
    expect(api.checkin).toHaveBeenCalledOnce();
    expect(ports.toast).toHaveBeenCalledWith('Already checked in today');
    expect(api.getActivityDetail).toHaveBeenCalledTimes(2);
  });
});

describe('task claims', () => {
  it('claims one task at a time and never reloads after a refusal', async () => {
    const { controller, api, ports } = await opened(detailOf('TASKS'));
    const [first, second] = controller.state.detail!.tasks;
    const claims = [controller.claim(first!), controller.claim(second!)];
    // Neither call has marked a task yet at this point, so a caller cannot count on the field
    // being set as soon as claim returns its promise.
    expect(controller.state.claimingTaskId).toBeUndefined();
    await Promise.all(claims);
    // The first task wins; the overlapping claim for the second is dropped, not queued.
    expect(api.claimTask).toHaveBeenCalledExactlyOnceWith(2, 2001);
    expect(ports.toast).toHaveBeenCalledWith('Claimed 5 beans');
    // A successful claim refreshes the user once.
    expect(ports.refreshUser).toHaveBeenCalledOnce();

    api.claimTask.mockRejectedValueOnce(new ApiException(400, 'Not done yet'));
    await controller.claim(second!);
    expect(ports.toast).toHaveBeenLastCalledWith('Not done yet');
    // Just the opening load: neither the successful claim nor the refused one fetched the detail
    // again.
    expect(api.getActivityDetail).toHaveBeenCalledTimes(1);
  });
});
