import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { Router } from '#core/router';
import { anAnnouncement, aNotification } from '#test/inbox/inbox_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { showAnnouncementDetail, showNotificationDetail } from './inbox_sheets';

const screenHeight = 844;

async function openSheet(show: (router: Router) => void) {
  const router = routerStandIn([{ path: '/messages', build: () => <p>messages</p> }], '/messages');
  await renderNavigator(router, { phoneScreen: true });
  show(router);
  await expect.element(page.getByRole('dialog')).toBeVisible();
  const sheet = document.querySelector<HTMLElement>('[data-extent]')!;
  const grip = sheet.firstElementChild as HTMLElement;
  return { sheet, grip };
}

/** The sheet's height as a share of the phone's screen. */
const shareOf = (sheet: HTMLElement) => sheet.getBoundingClientRect().height / screenHeight;

function drag(grip: HTMLElement, steps: readonly number[]) {
  const pointer = { pointerId: 7, bubbles: true, pointerType: 'touch' };
  const [start = 0, ...rest] = steps;
  grip.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, clientY: start }));
  // The moves land on the window, as when the finger has left the grip.
  for (const y of rest) window.dispatchEvent(new PointerEvent('pointermove', { ...pointer, clientY: y }));
  window.dispatchEvent(new PointerEvent('pointerup', { ...pointer, clientY: rest.at(-1) ?? start }));
}

describe('the inbox sheets', () => {
  it.each([
    ['a notification’s details open at half the screen', showNotificationDetail, 0.5],
    ['an announcement opens at three fifths of the screen', showAnnouncementDetail, 0.6],
  ] as const)('%s', async (_case, show, share) => {
    const { sheet } = await openSheet((router) =>
      show === showNotificationDetail
        ? showNotificationDetail(router, aNotification(1, { type: 'SYSTEM', title: 'Odd one' }))
        : showAnnouncementDetail(router, anAnnouncement(1)),
    );
    await expect.poll(() => shareOf(sheet)).toBeCloseTo(share, 2);
  });

  it('follows the drag of its top, and stays between three and nine tenths of the screen', async () => {
    const { sheet, grip } = await openSheet((router) =>
      showNotificationDetail(router, aNotification(1, { type: 'SYSTEM', title: 'Odd one' })),
    );
    await expect.poll(() => shareOf(sheet)).toBeCloseTo(0.5, 2);

    drag(grip, [600, 500, 431.2]);
    await expect.poll(() => shareOf(sheet)).toBeCloseTo(0.7, 2);
    drag(grip, [300, 100, -400]);
    await expect.poll(() => shareOf(sheet)).toBeCloseTo(0.9, 2);
    drag(grip, [100, 900, 1200]);
    await expect.poll(() => shareOf(sheet)).toBeCloseTo(0.3, 2);

    // A finger lifted ends the drag: later moves change nothing.
    window.dispatchEvent(new PointerEvent('pointermove', { pointerId: 7, clientY: -500 }));
    expect(shareOf(sheet)).toBeCloseTo(0.3, 2);
  });
});
