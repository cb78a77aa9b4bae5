/*
 * Drives the subtitle sheet in a real browser page, from the call that opens it to the buttons a
 * user presses. A shared helper renders the host page, opens the sheet through showSubtitleSheet
 * with a recording gate and spied callbacks, and hands all of them back. The cases then press
 * buttons and compare two results: what the callbacks received and what the sheet itself now
 * shows, since it keeps its own copy of the values. The last table measures the laid-out option
 * row, so it depends on the real styles and line breaks. A case that opens the sheet twice removes
 * or closes the first one before the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingGate, renderPlayerPage } from '#test/player/sheet_host';
import { showSubtitleSheet, type SubtitleSheetRequest } from './subtitle_sheet';

/**
 * The changes are spread last, so they replace the defaults even with undefined: { offsetMs:
 * undefined } really takes the offset away instead of leaving 0. The closing promise is returned
 * inside an object, because an async function that returned it directly would not resolve until
 * the sheet had closed.
 */
async function open(changes: Partial<SubtitleSheetRequest> = {}, language = 'en') {
  const host = await renderPlayerPage(language);
  const gate = recordingGate();
  const calls = { onPrefChange: vi.fn(), onScaleChange: vi.fn(), onOffsetChange: vi.fn() };
  const request: SubtitleSheetRequest = {
    router: host.router,
    gate,
    langs: ['zh', 'en', 'th'],
    pref: 'auto',
    scale: 1.0,
    offsetMs: 0,
    ...calls,
    ...changes,
  };
  // Not awaited here: the promise stays pending while the sheet is open, and the cases need it
  // open.
  const closed = showSubtitleSheet(request);
  const sheet = host.screen.getByRole('dialog');
  await expect.element(sheet).toBeVisible();
  return { host, request, calls, gate, closed, sheet };
}

/**
 * Compares with the string 'true', since the attribute also exists, as 'false', on buttons that
 * are not chosen.
 */
const pressed = (element: Element) => element.getAttribute('aria-pressed') === 'true';

describe('the subtitle sheet', () => {
  it('offers Auto, Off and the languages in the server’s order; a choice applies and the sheet stays', async () => {
    const { calls, sheet } = await open();
    await expect.element(sheet.getByText('Press and drag the subtitle to adjust its position')).toBeVisible();
    // 'th' is expected as the bare code, while zh and en get a name of their own. The lookup below
    // asks for exact names, because by default a name also matches as part of a longer one.
    const options = ['Auto (match app language)', 'Off', '中文', 'English', 'th'];
    expect(
      options.map((name) => pressed(sheet.getByRole('button', { name, exact: true }).element())),
    ).toEqual([true, false, false, false, false]);

    await sheet.getByRole('button', { name: 'English' }).click();
    expect(calls.onPrefChange).toHaveBeenCalledWith('en');
    await expect
      .element(sheet.getByRole('button', { name: 'English' }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect
      .element(sheet.getByRole('button', { name: 'Auto (match app language)' }))
      .toHaveAttribute('aria-pressed', 'false');
    await expect.element(sheet).toBeVisible();
  });

  // A chip is marked when its value equals the scale, with no rounding to the nearest. So 1.1,
  // halfway between Standard (1.0) and Large (1.2), leaves all three unmarked.
  it('marks the size chip of the scale exactly; another stored scale marks none', async () => {
    const first = await open({ scale: 1.0 });
    await expect
      .element(first.sheet.getByRole('button', { name: 'Standard' }))
      .toHaveAttribute('aria-pressed', 'true');
    await first.sheet.getByRole('button', { name: 'Large' }).click();
    expect(first.calls.onScaleChange).toHaveBeenCalledWith(1.2);
    await expect
      .element(first.sheet.getByRole('button', { name: 'Large' }))
      .toHaveAttribute('aria-pressed', 'true');
    // The first page goes before the second is rendered, so one dialog at most answers the
    // queries.
    await first.host.screen.unmount();

    const second = await open({ scale: 1.1 });
    const chips = ['Small', 'Standard', 'Large'].map((name) =>
      second.sheet.getByRole('button', { name }).element(),
    );
    expect(chips.map(pressed)).toEqual([false, false, false]);
  });

  it('moves the timing in half seconds up to +30.0s and resets it with a tap on the value', async () => {
    const { calls, sheet } = await open({ offsetMs: 29_000 });
    await expect.element(sheet.getByRole('button', { name: /\+29\.0s/ })).toBeVisible();
    // Three steps of 500 from 29,000 would reach 30,500. The last one is held at 30,000 and is
    // still reported, hence the repeated call expected below.
    for (let tap = 0; tap < 3; tap++) await sheet.getByRole('button', { name: '0.5s earlier' }).click();
    await expect.element(sheet.getByRole('button', { name: /\+30\.0s/ })).toBeVisible();
    expect(calls.onOffsetChange.mock.calls).toEqual([[29_500], [30_000], [30_000]]);

    await sheet.getByRole('button', { name: /\+30\.0s Reset/ }).click();
    expect(calls.onOffsetChange).toHaveBeenLastCalledWith(0);
    await expect.element(sheet.getByText('0.0s')).toBeVisible();
    // At 0 the value is plain text instead of a button, so the reset label disappears with it.
    expect(sheet.getByText('Reset').query()).toBeNull();
    // Later is the negative direction: one step from 0 gives -500 ms, shown as -0.5s.
    await sheet.getByRole('button', { name: '0.5s later' }).click();
    await expect.element(sheet.getByRole('button', { name: /-0\.5s/ })).toBeVisible();
  });

  it('has no timing row without a current episode or without languages', async () => {
    const withoutEpisode = await open({ offsetMs: undefined });
    expect(withoutEpisode.sheet.getByText('Subtitle timing').query()).toBeNull();
    await withoutEpisode.host.screen.unmount();
    const withoutLangs = await open({ langs: [] });
    expect(withoutLangs.sheet.getByText('Subtitle timing').query()).toBeNull();
    // The complete list of buttons shows that both timing pills are gone too, not just the row's
    // caption.
    expect(
      withoutLangs.sheet
        .getByRole('button')
        .elements()
        .map((button) => button.textContent),
    ).toEqual(['Auto (match app language)', 'Off', 'Small', 'Standard', 'Large']);
  });

  it('speaks the UI language and closes through the gate; with another sheet open it opens nothing', async () => {
    const { host, request, gate: firstGate, sheet, closed } = await open({}, 'zh');
    await expect.element(sheet.getByRole('heading', { name: '字幕' })).toBeVisible();
    await expect.element(sheet.getByRole('button', { name: '自动（跟随界面语言）' })).toBeVisible();
    await expect.element(sheet.getByText('字幕同步')).toBeVisible();
    // Popping the route ends the modal. The gate is told in a finally block, so its log is
    // complete only after the closing promise has resolved.
    host.router.pop();
    await closed;
    expect(firstGate.log).toEqual(['opened', 'closed']);

    const gate = recordingGate();
    gate.open = true;
    // Can be awaited directly, because the call returns at once when the gate reports an open
    // sheet.
    await showSubtitleSheet({ ...request, gate });
    expect(host.screen.getByRole('dialog').query()).toBeNull();
  });
  it.each([
    { language: 'en', langs: ['zh', 'en'], lines: 2 },
    { language: 'en', langs: ['zh', 'en', 'th'], lines: 2 },
    { language: 'zh', langs: ['zh', 'en'], lines: 2 },
    { language: 'en', langs: [], lines: 1 },
  ])('in $language with $langs: a bar shows only between two options on one line', async (row) => {
    const { sheet } = await open({ langs: row.langs }, row.language);
    // Off is found under either language's label, and its parent is the row that holds the options
    // and the bars.
    const options = sheet.getByRole('button', { name: /^(Off|关闭)$/ }).element().parentElement!;
    // Tops are rounded so that fractions of a pixel do not count as extra lines. The number of
    // distinct tops is the number of lines.
    const tops = [...options.querySelectorAll('button')].map((b) =>
      Math.round(b.getBoundingClientRect().top),
    );
    expect(new Set(tops).size).toBe(row.lines);
    const bars = [...options.querySelectorAll<HTMLElement>('[data-separator]')];
    // A bar sits directly between two option buttons, and equal tops mean both are on the same
    // line.
    const between = (bar: HTMLElement) =>
      bar.previousElementSibling!.getBoundingClientRect().top ===
      bar.nextElementSibling!.getBoundingClientRect().top;
    const shown = (bar: HTMLElement) => getComputedStyle(bar).visibility === 'visible';
    // Without this the comparison below could pass in a layout where no bar ought to show.
    expect(bars.filter(between).length).toBeGreaterThan(0);
    // Polled, since the bars' visibility may settle after the row is first laid out.
    await expect.poll(() => bars.map(shown)).toEqual(bars.map(between));
  });
});
