/*
 * Drives the real snack bar messenger through qzSnackBar and watches the host's live region in a
 * rendered page. The messenger and its queue live at module level, so the tests share them and
 * each must leave the queue empty. Durations run on a fake clock that moves only when a test
 * advances it, while the expect.element checks retry on real time until React has drawn the
 * change. Most tests step to one millisecond before a deadline and then over it, which pins the
 * exact moment a toast goes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import { setDesignScreen } from '#test/style_probes';
import { qzSnackBar } from './qz_snack_bar';

beforeAll(setDesignScreen);

beforeEach(() => {
  // Only the toasts' timers are faked; rendering and the test's own waiting run on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Lets every toast of the test run out, so the next test starts with an empty messenger.
  vi.runAllTimers();
  // Has to follow the run above, because the pending toast timers exist only on the fake clock. A
  // toast left at the head of the queue would keep the next test's toast waiting, since show
  // starts a timer only when the queue length becomes 1.
  vi.useRealTimers();
});

/** A page of nothing but the frame's snack bar host. */
async function renderHost() {
  return (await renderPage(null)).screen;
}

describe('qzSnackBar', () => {
  it('shows a toast in the live region for 4 seconds by default', async () => {
    const screen = await renderHost();
    // The host keeps its status element mounted while no toast shows, so this one locator serves
    // for both the text and the emptiness checks.
    const region = screen.getByRole('status');
    qzSnackBar('Posted');
    await expect.element(region).toHaveTextContent('Posted');

    await vi.advanceTimersByTimeAsync(3999);
    await expect.element(region).toHaveTextContent('Posted');
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(region).toBeEmptyDOMElement();
  });

  it('shows toasts one after another, each for its own duration from when it appears', async () => {
    const screen = await renderHost();
    const region = screen.getByRole('status');
    qzSnackBar('Quality switched', { duration: 1000 });
    qzSnackBar('Verification code sent', { duration: 2000 });
    await expect.element(region).toHaveTextContent('Quality switched');

    // At 1000 ms the first timer fires and hideCurrent starts the second toast's own 2000 ms. Had
    // both counted from their calls, the second would be gone 1000 ms later and the check after
    // 1999 ms would fail.
    await vi.advanceTimersByTimeAsync(1000);
    await expect.element(region).toHaveTextContent('Verification code sent');
    await vi.advanceTimersByTimeAsync(1999);
    await expect.element(region).toHaveTextContent('Verification code sent');
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(region).toBeEmptyDOMElement();
  });

  it('replaces the toast on screen and the waiting ones when asked to', async () => {
    const screen = await renderHost();
    const region = screen.getByRole('status');
    qzSnackBar('First');
    qzSnackBar('Waiting');
    await expect.element(region).toHaveTextContent('First');

    // Leaves 1000 ms on the first toast's timer. If replacing did not clear it, it would fire
    // during the next 1999 ms and take the new toast away early.
    await vi.advanceTimersByTimeAsync(3000);
    qzSnackBar('Thanks for your understanding', { replace: true, duration: 2000 });
    await expect.element(region).toHaveTextContent('Thanks for your understanding');
    // Its own duration counts from now, not what was left of the one it replaced.
    await vi.advanceTimersByTimeAsync(1999);
    await expect.element(region).toHaveTextContent('Thanks for your understanding');
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(region).toBeEmptyDOMElement();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect.element(region).toBeEmptyDOMElement();
  });

  it('closes a toast with an action after its duration, or at once when the action is tapped', async () => {
    const screen = await renderHost();
    const region = screen.getByRole('status');
    const onUndo = vi.fn();
    qzSnackBar('Deleted', { action: { label: 'Undo', onPressed: onUndo } });
    await expect.element(screen.getByRole('button', { name: 'Undo' })).toBeVisible();
    await vi.advanceTimersByTimeAsync(4000);
    await expect.element(region).toBeEmptyDOMElement();
    // Expiry goes through hideCurrent alone, so running out of time never counts as pressing the
    // action.
    expect(onUndo).not.toHaveBeenCalled();

    qzSnackBar('Deleted', { action: { label: 'Undo', onPressed: onUndo } });
    // The fake clock stands still here, so only the tap can empty the region.
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await expect.element(region).toBeEmptyDOMElement();
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  it('closes a toast through its handle, on screen or while it waits, and not a later one', async () => {
    const screen = await renderHost();
    const region = screen.getByRole('status');
    const first = qzSnackBar('First');
    const waiting = qzSnackBar('Waiting');
    qzSnackBar('Last');
    // Closing a waiting toast just filters it out of the queue; closing the first then makes
    // 'Last' the head and starts its 4000 ms.
    waiting.close();
    first.close();
    await expect.element(region).toHaveTextContent('Last');
    // A handle of a toast already gone leaves the one on screen alone.
    first.close();
    await vi.advanceTimersByTimeAsync(3999);
    await expect.element(region).toHaveTextContent('Last');
  });

  it('shows a server’s text as text, in at most two lines', async () => {
    const screen = await renderHost();
    const text = '<b>Maintenance</b> tonight from 23:00. '.repeat(6);
    qzSnackBar(text);
    // Trimmed because the text locator normalises whitespace, while the repeated string ends in a
    // space.
    const content = screen.getByText(text.trim());
    await expect.element(content).toBeVisible();
    const element = content.element();
    expect(element.querySelector('b')).toBeNull();
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    // The extra pixel allows for fractional line heights.
    expect(element.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight + 1);
    // Shows that the text really is longer than two lines; without this the height check would
    // also pass for a short text.
    expect(element.scrollHeight).toBeGreaterThan(2 * lineHeight + 1);
  });
  it('keeps the line break of a two-line message', async () => {
    const screen = await renderHost();
    qzSnackBar('Made up\n2 left');
    const content = screen.getByText(/Made up/);
    await expect.element(content).toBeVisible();
    const lineHeight = parseFloat(getComputedStyle(content.element()).lineHeight);
    // One line measures about 1 line height and two about 2, so 1.5 tells a kept break from a
    // collapsed one.
    expect(content.element().getBoundingClientRect().height).toBeGreaterThan(1.5 * lineHeight);
  });
});
