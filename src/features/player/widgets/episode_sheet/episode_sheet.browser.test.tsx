/*
 * Opens the episode sheet over a rendered player page in a real browser and checks its texts and
 * marks, the ways out of it, its contrast and its layout at several screen sizes. `open` starts
 * `showEpisodeSheet` with a recording gate and a spied jump, and returns the pending promise as
 * `closed`. Tests that leave the sheet await `closed` before they read what the exit caused. The
 * last group brings longer texts and measures the boxes they are laid out in.
 */
import axe from 'axe-core';
import { describe, expect, it, vi } from 'vitest';
import { page, type Locator } from 'vitest/browser';
import { DramaDetail } from '#core/models/catalogue_models';
import { Episode, PricingConfig } from '#core/models/episode_models';
import { recordingGate, renderPlayerPage } from '#test/player/sheet_host';
import { showEpisodeSheet, type EpisodeSheetRequest } from './episode_sheet';

/**
 * The fourth and seventh titles are not default ones, so they appear as written in each language
 * while the others are translated.
 */
const titles = ['第1集', '第2集', '第3集', '家宴风波', '第5集', '第6集', '第7集 大结局'];
/**
 * Id 10105 is therefore episode 5 at index 4, which the locked and unlocked sets below rely on.
 */
const episodes = titles.map((title, index) =>
  Episode.fromJson({ id: 10101 + index, dramaId: 101, episodeNumber: index + 1, title }),
);
/**
 * The spaces around the description matter: the drama card test looks for the trimmed text
 * exactly.
 */
const drama = DramaDetail.fromJson({
  id: 101,
  creatorId: 3,
  title: '替嫁新娘',
  creatorName: '澜岫剧场',
  description: '  她替姐姐嫁入豪门。  ',
  createdAt: '2024-05-01T10:00:00Z',
});
const pricing = PricingConfig.fromJson({
  pricingType: 'FREEMIUM',
  freeEpisodeCount: 3,
  defaultEpisodePrice: 25,
});

/**
 * `changes` is spread last, so a key passed as undefined replaces the default: `open({ drama:
 * undefined })` takes the card away.
 */
async function open(changes: Partial<EpisodeSheetRequest> = {}, language = 'en') {
  const host = await renderPlayerPage(language);
  const gate = recordingGate();
  const onJumpTo = vi.fn();
  // Not awaited, since it settles once the sheet has closed. It is returned inside an object
  // because an async function would otherwise wait for it itself.
  const closed = showEpisodeSheet({
    router: host.router,
    gate,
    onJumpTo,
    episodes,
    drama,
    currentIndex: 1,
    pricing,
    lockedEpisodeIds: new Set([10105, 10106]),
    unlockedEpisodeIds: new Set([10106]),
    ...changes,
  });
  const sheet = host.screen.getByRole('dialog');
  await expect.element(sheet).toBeVisible();
  return { host, sheet, gate, onJumpTo, closed };
}

/**
 * `textContent` joins title and status without a space, hence "Ep. 01Free"; the lock icon adds no
 * text.
 */
function cellTexts(sheet: Locator) {
  return sheet
    .getByRole('listitem')
    .elements()
    .map((cell) => cell.textContent);
}

describe('the episode sheet', () => {
  it('lists every episode with its title and marks the one on screen, the free and the locked ones', async () => {
    const { sheet } = await open();
    await expect.element(sheet.getByRole('heading', { name: 'Episodes 7 episodes in total' })).toBeVisible();
    // Episode 2 is within the three free ones, yet being on screen comes first. Episode 4 is
    // neither free nor met as locked, and 6 was unlocked since, so both have no status.
    expect(cellTexts(sheet)).toEqual([
      'Ep. 01Free',
      'Ep. 02Now playing',
      'Ep. 03Free',
      '家宴风波',
      'Ep. 05Locked',
      'Ep. 06',
      '第7集 大结局',
    ]);
    // The name matches as a substring, since the button's full name also holds its status.
    await expect
      .element(sheet.getByRole('button', { name: 'Ep. 02' }))
      .toHaveAttribute('aria-current', 'true');
  });

  it('writes "Now playing" on the lime fill at a contrast of 4.5 : 1 at least', async () => {
    const { sheet } = await open();
    const nowPlaying = sheet.getByText('Now playing').element();
    // Past the sheet's slide-in, while which the colour behind the text cannot be told.
    await expect.poll(() => sheet.element().getAnimations({ subtree: true }).length).toBe(0);
    const { violations, passes } = await axe.run(nowPlaying, { runOnly: ['color-contrast'] });
    // Mapped to axe's own summaries, so a failing run prints the reason.
    expect(violations.flatMap((rule) => rule.nodes.map((node) => node.failureSummary))).toEqual([]);
    // axe files what it cannot decide under `incomplete`, so an empty list of violations alone
    // would not prove that the contrast was measured.
    expect(passes).toHaveLength(1);
  });

  // The lock mark stays without pricing, because it depends on the two id sets alone.
  it('speaks Chinese and says nothing is free without pricing', async () => {
    const { sheet } = await open({ pricing: undefined }, 'zh');
    await expect.element(sheet.getByRole('heading', { name: '选集 共 7 集' })).toBeVisible();
    expect(cellTexts(sheet).slice(0, 5)).toEqual([
      '第01集',
      '第02集正在播放',
      '第03集',
      '家宴风波',
      '第05集待解锁',
    ]);
  });

  it('in newest-first order the last episode comes first, and a tap on it jumps there', async () => {
    const { sheet, gate, onJumpTo, closed } = await open();
    await sheet.getByRole('button', { name: 'Oldest first' }).click();
    await expect.element(sheet.getByRole('button', { name: 'Newest first' })).toBeVisible();
    expect(cellTexts(sheet)[0]).toBe('第7集 大结局');
    await sheet.getByRole('button', { name: '第7集 大结局' }).click();
    await closed;
    // The jump gets the index in the player's list, 7 - 1 = 6, not the grid position 0 that was
    // tapped.
    expect(onJumpTo.mock.calls).toEqual([[6]]);
    expect(gate.log).toEqual(['opened', 'closed']);
  });

  it('a tap on the current episode only closes the sheet; the order starts oldest first again', async () => {
    const first = await open();
    await first.sheet.getByRole('button', { name: 'Oldest first' }).click();
    await first.sheet.getByRole('button', { name: 'Ep. 02' }).click();
    await first.closed;
    expect(first.onJumpTo).not.toHaveBeenCalled();
    expect(first.host.screen.getByRole('dialog').query()).toBeNull();

    // Uses the same gate again: had the first exit left it open, this call would return at once
    // and no sheet would appear. The order is state of the sheet component, so a new sheet starts
    // afresh.
    const again = showEpisodeSheet({
      router: first.host.router,
      gate: first.gate,
      onJumpTo: first.onJumpTo,
      episodes,
      drama,
      currentIndex: 1,
      pricing,
      lockedEpisodeIds: new Set(),
      unlockedEpisodeIds: new Set(),
    });
    await expect.element(first.host.screen.getByRole('button', { name: 'Oldest first' })).toBeVisible();
    await first.host.screen.getByRole('button', { name: 'Close' }).click();
    await again;
  });

  it('the drama card opens the detail page over the player', async () => {
    const { host, sheet, closed } = await open();
    await expect.element(sheet.getByText('澜岫剧场')).toBeVisible();
    await expect.element(sheet.getByText('她替姐姐嫁入豪门。', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: /View details >>/ }).click();
    await closed;
    await expect.element(host.screen.getByRole('heading', { name: 'drama 101' })).toBeVisible();
    // The player's route stays on the stack beneath the detail page, so going back returns to it.
    expect(host.router.stack.map((route) => route.location)).toEqual(['/player/10101', '/drama/101']);
  });

  it('opens without a drama card when the detail is missing, and not at all over another sheet', async () => {
    const { host, sheet, gate, closed } = await open({ drama: undefined });
    expect(sheet.getByText(/View details/).query()).toBeNull();
    // Leaves through the router instead of a button, so the sheet closes without a choice;
    // `closed` must settle all the same.
    host.router.pop();
    await closed;
    // Plays the part of another open sheet. The log is emptied of the first opening, so the empty
    // log at the end proves that the gate was neither opened nor closed again.
    gate.open = true;
    gate.log.length = 0;
    await showEpisodeSheet({
      router: host.router,
      gate,
      onJumpTo: () => {},
      episodes,
      drama,
      currentIndex: 0,
      pricing,
      lockedEpisodeIds: new Set(),
      unlockedEpisodeIds: new Set(),
    });
    expect(gate.log).toEqual([]);
  });

  // The computed `gridTemplateColumns` lists one pixel width for each column, so splitting it at
  // the spaces counts them.
  it.each([
    [360, 2],
    [390, 3],
  ])('on a screen %i wide the grid has %i columns', async (width, columns) => {
    await page.viewport(width, 800);
    const { sheet } = await open();
    const grid = sheet.getByRole('list').element();
    expect(getComputedStyle(grid).gridTemplateColumns.split(' ')).toHaveLength(columns);
  });

  it('on a screen lower than 480 the drama card is left out and the sheet may take 92 % of the height', async () => {
    await page.viewport(390, 460);
    const { sheet } = await open();
    await expect.element(sheet.getByRole('button', { name: 'Ep. 01' })).toBeVisible();
    expect(sheet.getByRole('button', { name: /View details/ }).query()).toBeNull();
    const section = sheet.element().querySelector('section')!;
    // 460 * 0.92 is 423.2; precision 0 accepts a difference below half a pixel.
    expect(parseFloat(getComputedStyle(section).maxHeight)).toBeCloseTo(460 * 0.92, 0);
  });
});

describe('the episode sheet’s texts on a phone', () => {
  const manyEpisodes = Array.from({ length: 24 }, (_, index) =>
    Episode.fromJson({
      id: 20001 + index,
      dramaId: 200,
      episodeNumber: index + 1,
      title: `第${index + 1}集`,
    }),
  );
  // Title and description must each need more than two lines at 390 pixels, or the clamping would
  // not be put to work.
  const longDrama = DramaDetail.fromJson({
    id: 200,
    creatorId: 3,
    title: 'The Substitute Bride Who Walked Into the House of the Wealthy Family by Mistake',
    creatorName: 'Lanxiu Studio',
    description: Array.from({ length: 8 }, () => 'She marries into the family in her sister’s place.').join(
      ' ',
    ),
    createdAt: '2024-05-01T10:00:00Z',
  });

  /** The lowest text line a clamped element paints, against the lines it may show. */
  function linesShown(element: HTMLElement): number {
    // A box 40 pixels high with a line height of 20 gives 2. The style must set a line height that
    // computes to pixels, as `normal` would parse to NaN.
    return element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight);
  }

  it.each(['en', 'ja', 'ko', 'zh'])(
    'in %s shows the heading whole and clamps the card to whole lines',
    async (language) => {
      await page.viewport(390, 844);
      const { sheet } = await open({ episodes: manyEpisodes, drama: longDrama }, language);
      const heading = sheet.getByRole('heading', { level: 2 }).element() as HTMLElement;
      // Nothing of the heading is cut: it wraps under itself instead.
      expect(heading.scrollWidth).toBeLessThanOrEqual(heading.clientWidth);
      const total = heading.querySelector('small')!.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout positions.
      expect(total.right).toBeLessThanOrEqual(heading.getBoundingClientRect().right + 0.5);

      // The drama card: the sheet's first button, above the heading.
      const card = sheet.element().querySelector<HTMLElement>('section > button')!;
      // The skipped second span is the creator's name. The card leaves it out when empty, which
      // would shift the description into its place, so the drama used here needs a creator.
      const [title, , description] = [
        ...card.querySelectorAll<HTMLElement>(':scope > span:last-child > span'),
      ];
      // Precision 1 allows a deviation below 0.05 lines, so a line cut in half fails.
      for (const clamped of [title!, description!]) expect(linesShown(clamped)).toBeCloseTo(2, 1);
      // Every text of the card lies inside it.
      const cardBox = card.getBoundingClientRect();
      for (const text of card.querySelectorAll(':scope > span:last-child > span'))
        expect(text.getBoundingClientRect().bottom).toBeLessThanOrEqual(cardBox.bottom + 0.5);
    },
  );
});
