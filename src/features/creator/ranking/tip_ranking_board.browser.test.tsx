/*
 * Tests the ranking board and its bottom bar in a real browser, since much of what matters here is
 * measured layout. A small host lays the two out together and showBoard mounts it with defaults
 * that a test can override; helpers then read the podium and the rows back from the DOM. Rankings
 * come from the shared fixtures. The bar is also rendered alone, and the rule for showing it is
 * called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { TipRankResult } from '#core/models/people_models';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { aTipper, aTipRanking } from '#test/creator/ranking/tip_rank_fixtures';
import { renderPage } from '#test/render_page';
import { TipRankBottomBar, showsTipRankBottomBar } from './tip_rank_bottom_bar';
import { TipRankingBoard, type TipRankingBoardProps } from './tip_ranking_board';

/**
 * Stands in for a callback whose calls a test does not count; passing it as onTip still makes
 * tipping possible.
 */
const noop = () => {};

/** The rank tab as a host lays it out: the board in a pull-to-refresh area, the viewer's bar below it. */
function RankTabHost(props: TipRankingBoardProps & { readonly height?: number; readonly width?: number }) {
  // Height and width size the host alone; the remaining props reach the board unchanged. The
  // column layout gives the board whatever height the bar leaves, and minHeight 0 lets that area
  // get smaller than its content.
  const { height = 844, width = 390, ...board } = props;
  return (
    <div
      data-testid="host"
      style={{ width, height, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          <TipRankingBoard {...board} />
        </PullToRefresh>
      </div>
      {showsTipRankBottomBar(board.result, board.onTip) && (
        <TipRankBottomBar myRank={board.result?.myRank} onTip={board.onTip} />
      )}
    </div>
  );
}

/**
 * The extra props are spread after the defaults, so a test replaces just those it names. Otherwise
 * nothing is loading, nothing has failed and tipping is possible.
 */
async function showBoard(
  result: TipRankResult | undefined,
  extra: Partial<TipRankingBoardProps> & { readonly height?: number; readonly width?: number } = {},
) {
  // Set before rendering, and equal to the host's default size, so that the measurements below
  // start from a known screen.
  await page.viewport(390, 844);
  const { screen } = await renderPage(
    <RankTabHost result={result} loading={false} failed={false} onRetry={noop} onTip={noop} {...extra} />,
  );
  return screen;
}

/**
 * data-place counts from 1 while PodiumPlace counts from 0, so podiumColumn(1) is the first place.
 * An empty spot gives null.
 */
const podiumColumn = (place: number) => document.querySelector<HTMLElement>(`[data-place="${place}"]`);
/** The names standing on the podium, left to right as drawn. */
function podiumNamesLeftToRight(): string[] {
  // Sorted by measured position, not document order, so a column drawn in the wrong spot shows up.
  return [...document.querySelectorAll<HTMLElement>('[data-place]')]
    .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)
    .map((column) => column.querySelector('p')?.textContent ?? '');
}
/** Each row below the podium as its rank, name and beans. */
const rowTexts = () =>
  [...document.querySelectorAll('ol li')].map((row) =>
    [...row.children].filter((cell) => cell.tagName === 'SPAN').map((cell) => cell.textContent),
  );
const hostBox = () => document.querySelector('[data-testid="host"]')!.getBoundingClientRect();

describe('TipRankingBoard', () => {
  it('puts second place left, first in the middle and third right, and lists rank 4 on as rows', async () => {
    const screen = await showBoard(aTipRanking(6, { rank: 12, totalCoins: 2_500 }));
    await expect.element(screen.getByText('Tipper 1')).toBeVisible();
    expect(podiumNamesLeftToRight()).toEqual(['Tipper 2', 'Tipper 1', 'Tipper 3']);
    const host = hostBox();
    // The places are looked up in the order 2, 1, 3 to match the names they are unpacked into.
    const [second, first, third] = [2, 1, 3].map((place) => podiumColumn(place)!.getBoundingClientRect());
    // A precision of 0 accepts a difference below half a pixel.
    expect(second!.left).toBeCloseTo(host.left, 0);
    expect(third!.right).toBeCloseTo(host.right, 0);
    expect((first!.left + first!.right) / 2).toBeCloseTo((host.left + host.right) / 2, 0);
    // The first place stands higher than the two beside it.
    expect(first!.top).toBeLessThan(second!.top);

    // The list numbers on from the podium, so its first row is rank 4; 160000 coins read "16.0万".
    expect(rowTexts()).toEqual([
      ['4', 'Tipper 4', '16.0万 beans'],
      ['5', 'Tipper 5', '15.0万 beans'],
      ['6', 'Tipper 6', '14.0万 beans'],
    ]);
    await expect.element(podiumColumn(1)!).toHaveTextContent('19.0万 beans');
    // Rank 12 lies beyond the six tippers listed, so the bar has to take it from myRank and not
    // from the items.
    await expect.element(screen.getByText('My rank: #12')).toBeVisible();
    await expect.element(screen.getByText('2500 beans tipped')).toBeVisible();
    await page.screenshot({
      path: '../../../../test-results/tip_ranking_board.png',
      element: screen.getByTestId('host'),
    });
  });

  // The counts lie around the podium's three places: one and two leave spots empty, three fills it
  // with no rows, and four is the first to need a row.
  it.each([
    [1, ['Tipper 1'], []],
    [2, ['Tipper 2', 'Tipper 1'], []],
    [3, ['Tipper 2', 'Tipper 1', 'Tipper 3'], []],
    [4, ['Tipper 2', 'Tipper 1', 'Tipper 3'], [['4', 'Tipper 4', '16.0万 beans']]],
  ])('with %d tippers draws %j on the podium and rows %j', async (count, podium, rows) => {
    const screen = await showBoard(aTipRanking(count));
    await expect.element(screen.getByText('Tipper 1')).toBeVisible();
    expect(podiumNamesLeftToRight()).toEqual(podium);
    expect(rowTexts()).toEqual(rows);
    // The first place keeps the middle, whoever else is missing.
    const first = podiumColumn(1)!.getBoundingClientRect();
    // 195 is half the host's default width of 390.
    expect((first.left + first.right) / 2).toBeCloseTo(195, 0);
    // The cloud band fills the board down to the bottom bar's edge.
    const band = document.querySelector('svg[preserveAspectRatio]')!.getBoundingClientRect();
    // The 120 pixels allow for the bottom bar, which is present because showBoard passes a tip
    // action.
    expect(band.bottom).toBeGreaterThan(hostBox().bottom - 120);
    // The test runs once per count, and without this condition the runs would all write to the
    // same picture.
    if (count === 1)
      await page.screenshot({
        path: '../../../../test-results/tip_ranking_one.png',
        element: screen.getByTestId('host'),
      });
  });

  it('shows a level badge only for a tipper whose level is known, keeping the level line', async () => {
    await showBoard(aTipRanking([aTipper(1, { level: 4 }), aTipper(2, { level: undefined }), aTipper(3)]));
    // The level line is the div right after the name, present with or without a badge in it.
    const levelLine = (place: number) => podiumColumn(place)!.querySelector('p + div')!;
    expect(levelLine(1).children).toHaveLength(1);
    expect(levelLine(2).children).toHaveLength(0);
    // The column height in podium_geometry counts 24 for this line in any case, so it must not
    // collapse when empty.
    expect(levelLine(2).getBoundingClientRect().height).toBeCloseTo(
      levelLine(1).getBoundingClientRect().height,
      0,
    );
  });

  it('shrinks a bean pill that is wider than its column until it fits, and leaves a short one as it is', async () => {
    await showBoard(
      aTipRanking([aTipper(1), aTipper(2, { totalCoins: 99_999_999 }), aTipper(3, { totalCoins: 5 })]),
    );
    // This picks FitWidth's inner span, the one that carries the scale.
    const pill = (place: number) => podiumColumn(place)!.querySelector<HTMLElement>('span > span')!;
    // The measured box includes the transform, so this compares the scaled width. It is polled
    // because FitWidth fits again whenever its observer reports a new size.
    await vi.waitFor(() =>
      expect(pill(2).getBoundingClientRect().width).toBeLessThanOrEqual(
        podiumColumn(2)!.getBoundingClientRect().width,
      ),
    );
    expect(pill(2).textContent).toBe('10000.0万 beans');
    // The leading 0 in the pattern demands a factor below 1.
    expect(pill(2).style.transform).toMatch(/^scale\(0\.\d+\)$/);
    // FitWidth clears the transform before measuring and sets one just for content that is too
    // wide.
    expect(pill(3).style.transform).toBe('');
  });

  it('invites the first tip on an empty board, with "Tip Now" only where tipping is possible', async () => {
    const onTip = vi.fn();
    const screen = await showBoard(aTipRanking(0), { onTip });
    await expect.element(screen.getByText('No one has tipped yet')).toBeVisible();
    await expect.element(screen.getByText('Be the first to send a gift!')).toBeVisible();
    await expect.element(screen.getByText('Support creators you love with beans')).toBeVisible();
    // An empty ranking has no bottom bar, so its one "Tip Now" is the invitation's.
    await screen.getByRole('button', { name: 'Tip Now' }).click();
    expect(onTip).toHaveBeenCalledTimes(1);
    await page.screenshot({
      path: '../../../../test-results/tip_ranking_empty.png',
      element: screen.getByTestId('host'),
    });

    // Rendered without onTip, so the invitation stays but its button has to go.
    await screen.rerender(
      <RankTabHost result={aTipRanking(0)} loading={false} failed={false} onRetry={noop} />,
    );
    await expect.element(screen.getByRole('button', { name: 'Tip Now' })).not.toBeInTheDocument();
    await expect.element(screen.getByText('No one has tipped yet')).toBeVisible();
  });

  it('shrinks an invitation line that is wider than the board to fit it whole, instead of cutting it', async () => {
    // The host alone is narrowed to 200; the viewport stays 390 wide.
    const screen = await showBoard(aTipRanking(0), { width: 200 });
    const text = screen.getByText('Support creators you love with beans').element();
    // The p is the room available, and the parent of the text is the span that gets scaled into
    // it.
    const line = text.closest('p')!;
    await vi.waitFor(() => {
      const shown = text.parentElement!.getBoundingClientRect();
      const room = line.getBoundingClientRect();
      expect(shown.left).toBeGreaterThanOrEqual(room.left - 0.5);
      expect(shown.right).toBeLessThanOrEqual(room.right + 0.5);
    });
    expect(text.parentElement!.style.transform).toMatch(/^scale\(0\.\d+\)$/);
  });

  it('keeps an empty board at least 420 high in a short view, and fills a tall one', async () => {
    const screen = await showBoard(aTipRanking(0), { height: 300 });
    await expect.element(screen.getByText('No one has tipped yet')).toBeVisible();
    // Climbs from the line of text to the board's own element. The reference is used again after
    // the rerender, so the board has to stay mounted.
    const board = screen.getByText('No one has tipped yet').element().closest('p')!.parentElement!
      .parentElement!;
    // 420 is in design units of a 375-wide screen: at 390 wide one unit is 1.04 pixels, which
    // makes 436.8.
    expect(board.getBoundingClientRect().height).toBeCloseTo(420 * (390 / 375), 0);
    await screen.rerender(
      <RankTabHost result={aTipRanking(0)} loading={false} failed={false} onRetry={noop} height={844} />,
    );
    // An empty ranking has no bottom bar, so the board gets the full 844.
    await vi.waitFor(() => expect(board.getBoundingClientRect().height).toBeCloseTo(844, 0));
  });

  // No ranking is held in these cases. The third sets both flags, which shows that loading wins
  // over failed and a retry brings the spinner back.
  it.each([
    ['loading the first ranking', { loading: true, failed: false }, 'spinner'],
    ['failed with nothing held', { loading: false, failed: true }, 'failure'],
    ['retrying after a failure', { loading: true, failed: true }, 'spinner'],
  ] as const)('while %s shows the %s', async (_case, flags, shown) => {
    const onRetry = vi.fn();
    const screen = await showBoard(undefined, { ...flags, onRetry });
    if (shown === 'spinner') {
      await expect.element(screen.getByRole('progressbar')).toBeInTheDocument();
      // This looks once without waiting, so it comes after the spinner has been awaited.
      expect(screen.getByText('Load failed').elements()).toHaveLength(0);
      return;
    }
    await expect.element(screen.getByText('Load failed')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the ranking it holds on screen while a reload runs or after it fails', async () => {
    // Both flags are set at once, and a held ranking has to outrank the two of them.
    const screen = await showBoard(aTipRanking(2), { loading: true, failed: true });
    await expect.element(screen.getByText('Tipper 2')).toBeVisible();
    expect(screen.getByText('Load failed').elements()).toHaveLength(0);
    expect(screen.getByRole('progressbar').elements()).toHaveLength(0);
  });
});

describe('TipRankBottomBar', () => {
  // Each case gives a name, the viewer's rank, whether tipping is possible, the lines expected and
  // whether the button is. Rank 0 is there because the bar must test for undefined: a plain truth
  // test on the number would hide it.
  it.each([
    [
      'a rank and a tip action',
      { rank: 7, totalCoins: 12_345 },
      true,
      ['My rank: #7', '1.2万 beans tipped'],
      true,
    ],
    ['rank 0', { rank: 0, totalCoins: 0 }, true, ['My rank: #0', '0 beans tipped'], true],
    ['no rank', undefined, true, [], true],
    [
      'a rank on the creator’s own page',
      { rank: 3, totalCoins: 90 },
      false,
      ['My rank: #3', '90 beans tipped'],
      false,
    ],
  ])('with %s shows %j', async (_case, myRank, canTip, lines, button) => {
    const onTip = vi.fn();
    // The fixture is used just to build myRank; the bar never sees the items, so a ranking of 0
    // tippers will do.
    const { screen } = await renderPage(
      <TipRankBottomBar myRank={aTipRanking(0, myRank).myRank} onTip={canTip ? onTip : undefined} />,
    );
    for (const line of lines) await expect.element(screen.getByText(line)).toBeVisible();
    // With no lines expected the loop above checks nothing, so this is what proves the rank is
    // absent.
    expect(screen.getByText(/My rank/).elements()).toHaveLength(lines.length > 0 ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Tip Now' }).elements()).toHaveLength(button ? 1 : 0);
    if (button) {
      await screen.getByRole('button', { name: 'Tip Now' }).click();
      expect(onTip).toHaveBeenCalledTimes(1);
    }
  });

  // An empty ranking hides the bar even with both a rank and a tip action. The last two cases
  // differ in the rank alone, which is enough to show it.
  it.each([
    ['no ranking yet', undefined, true, false],
    ['an empty ranking', aTipRanking(0, { rank: 1, totalCoins: 5 }), true, false],
    ['tippers and a tip action', aTipRanking(2), true, true],
    ['tippers and the viewer’s rank, no tip action', aTipRanking(2, { rank: 4, totalCoins: 5 }), false, true],
    ['tippers, neither rank nor tip action', aTipRanking(2), false, false],
  ])('is shown under %s: %s', (_case, result, canTip, shown) => {
    expect(showsTipRankBottomBar(result, canTip ? noop : undefined)).toBe(shown);
  });
});
