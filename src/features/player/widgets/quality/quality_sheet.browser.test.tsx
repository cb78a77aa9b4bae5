/*
 * Drives the quality sheet in a real browser, from opening it through the viewer's pick to the
 * toasts that follow. `showQualitySheet` gives a promise that settles when the sheet closes, so
 * the tests keep it pending, work the dialog and then await the choice. That choice is handed to
 * `applyQualityChoice`, as a page would do, and the engine's answer is played by calling
 * `announceQualitySwitch` directly. A recording gate shows whether opening and closing stay
 * paired.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { L10n } from '#core/l10n/l10n';
import { recordingGate, renderPlayerPage } from '#test/player/sheet_host';
import type { BitrateEntry, IVideoPlayerController } from '../../player_controller/video_player_interface';
import { forgetQualityChoice, rememberedQualityPreference } from './quality_memory';
import { announceQualitySwitch, applyQualityChoice, showQualitySheet } from './quality_sheet';

const renditions: BitrateEntry[] = [
  { index: 0, width: 1080, height: 1920, bitrate: 4000 },
  { index: 1, width: 720, height: 1280, bitrate: 2500 },
  { index: 2, width: 480, height: 854, bitrate: 1200 },
];

/**
 * The reported index stays put after a switch, so the marked row depends solely on the number
 * passed in.
 */
function fakeEngine(list: readonly BitrateEntry[], currentIndex: number) {
  const setBitrateIndex = vi.fn(() => Promise.resolve());
  const engine = {
    getSupportedBitrates: () => Promise.resolve(list),
    getBitrateIndex: () => currentIndex,
    setBitrateIndex,
  } as unknown as IVideoPlayerController;
  return { engine, setBitrateIndex };
}

let host: Awaited<ReturnType<typeof renderPlayerPage>>;

// Both the remembered choice and the page are renewed, so no preference, dialog or toast is
// carried from one test to the next.
beforeEach(async () => {
  forgetQualityChoice();
  host = await renderPlayerPage();
});

describe('the quality sheet', () => {
  it('lists Auto and the renditions, marks the playing one and switches to the one picked', async () => {
    const { engine, setBitrateIndex } = fakeEngine(renditions, 1);
    const gate = recordingGate();
    // Not awaited here: the promise waits for a row to be clicked, so awaiting it now would block
    // the test before it could click.
    const choosing = showQualitySheet({
      router: host.router,
      engine,
      offerAuto: true,
      auto: false,
      gate,
      isMounted: () => true,
    });

    const sheet = host.screen.getByRole('dialog', { name: 'Quality' });
    // The engine's list is awaited before the modal opens, so the dialog appears a little later.
    // This retrying check must come before `rows.elements()`, which reads the page just once.
    await expect.element(sheet).toBeVisible();
    const rows = sheet.getByRole('button');
    expect(rows.elements().map((row) => row.textContent)).toEqual([
      'Auto',
      'Ultra 1080P',
      'HD 720P',
      'SD 480P',
    ]);
    // Index 1 is playing and `auto` is false, so the 720 row is the pressed one.
    await expect
      .element(sheet.getByRole('button', { name: 'HD 720P' }))
      .toHaveAttribute('aria-pressed', 'true');
    expect(gate.log).toEqual(['opened']);

    await sheet.getByRole('button', { name: 'SD 480P' }).click();
    const choice = await choosing;
    // Compared by value: `readQualityItems` builds new objects, so the choice is not the same
    // object as the fixture's entry.
    expect(choice).toEqual(renditions[2]);
    expect(gate.log).toEqual(['opened', 'closed']);
    expect(host.screen.getByRole('dialog').query()).toBeNull();

    const applied = applyQualityChoice(choice!, engine, L10n.current);
    expect(applied).toEqual({ label: 'SD 480P', preference: { auto: false, preferredShortSide: 480 } });
    // No wait is needed, because `applyQualityChoice` calls the engine before it returns and
    // leaves the promise unawaited.
    expect(setBitrateIndex.mock.calls).toEqual([[2]]);
    await expect.element(host.screen.getByText('Switching to SD 480P...')).toBeVisible();
    expect(rememberedQualityPreference()).toEqual({ auto: false, preferredShortSide: 480 });

    announceQualitySwitch(true, applied.label, L10n.current);
    await expect.element(host.screen.getByText('Switched to SD 480P')).toBeVisible();
    // The second toast is shown with `replace`, so the "Switching" text must be gone rather than
    // stay next to the outcome.
    expect(host.screen.getByText('Switching to SD 480P...').query()).toBeNull();
  });

  it('"Auto" is the selected row under automatic switching and asks the engine for -1', async () => {
    const { engine, setBitrateIndex } = fakeEngine(renditions, 1);
    const choosing = showQualitySheet({
      router: host.router,
      engine,
      offerAuto: true,
      auto: true,
      gate: recordingGate(),
      isMounted: () => true,
    });
    const sheet = host.screen.getByRole('dialog', { name: 'Quality' });
    await expect.element(sheet.getByRole('button', { name: 'Auto' })).toHaveAttribute('aria-pressed', 'true');
    // The engine still reports index 1, but `auto` suppresses the mark on renditions, which keeps
    // a single row selected.
    await expect
      .element(sheet.getByRole('button', { name: 'HD 720P' }))
      .toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: 'Auto' }).click();
    expect(applyQualityChoice((await choosing)!, engine, L10n.current).label).toBe('Auto');
    expect(setBitrateIndex.mock.calls).toEqual([[-1]]);
  });

  it('the platform engine offers no "Auto"; dismissing the sheet chooses nothing', async () => {
    const { engine } = fakeEngine(renditions, -1);
    const gate = recordingGate();
    const choosing = showQualitySheet({
      router: host.router,
      engine,
      offerAuto: false,
      auto: false,
      gate,
      isMounted: () => true,
    });
    const sheet = host.screen.getByRole('dialog', { name: 'Quality' });
    // Waiting for the sheet gives the next check its meaning: before the dialog is drawn, an
    // "Auto" button would be absent anyway.
    await expect.element(sheet).toBeVisible();
    expect(sheet.getByRole('button', { name: 'Auto' }).query()).toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(await choosing).toBeUndefined();
    // `closed` is logged on dismissal as well, since it runs in a `finally`; otherwise the gate
    // would keep later sheets from opening.
    expect(gate.log).toEqual(['opened', 'closed']);
  });

  it('without renditions says so and opens nothing; with another sheet open it opens nothing', async () => {
    const gate = recordingGate();
    const none = fakeEngine([], -1);
    // This call can be awaited directly, as it returns without opening a modal that would need an
    // answer.
    expect(
      await showQualitySheet({
        router: host.router,
        engine: none.engine,
        offerAuto: true,
        auto: false,
        gate,
        isMounted: () => true,
      }),
    ).toBeUndefined();
    await expect
      .element(host.screen.getByText('This video does not support quality switching'))
      .toBeVisible();

    // Stands for another sheet being open. The engine now has renditions, so the gate is the one
    // reason left for giving undefined.
    gate.open = true;
    const some = fakeEngine(renditions, 0);
    expect(
      await showQualitySheet({
        router: host.router,
        engine: some.engine,
        offerAuto: true,
        auto: false,
        gate,
        isMounted: () => true,
      }),
    ).toBeUndefined();
    expect(host.screen.getByRole('dialog').query()).toBeNull();
    // Empty after both calls: each returns before `gate.opened()`, and `closed` must not be logged
    // either, or it would release a gate that another sheet holds.
    expect(gate.log).toEqual([]);
  });

  it('a failed switch says so', async () => {
    // The label is passed but does not appear in the failure text.
    announceQualitySwitch(false, 'HD 720P', L10n.current);
    await expect.element(host.screen.getByText('Failed to switch quality')).toBeVisible();
  });
});
