/*
 * Exercises the reports page in a real browser against a mocked list request: paging, overlapping
 * pages, failures and retries, card texts, windowed drawing and pull to refresh. Each test sets
 * its own answers before rendering, then moves the real scroller and reads the outcome from the
 * DOM. Two counts are kept apart throughout: the reports loaded, which the list states in an
 * attribute, and the cards actually drawn. The page numbers passed to the mock show which requests
 * went out and in what order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonObject } from '#core/models/json_read';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { fingerOn } from '#test/home/touch';
import { watchKeyWarnings } from '#test/key_warnings';
import { reportEntry, reportsPage } from '#test/profile/report_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { MyReportsPage } from './my_reports_page';

vi.mock('#core/network/api/community_api', { spy: true });
// Keeps the module's other exports real and replaces only the message function, so tests can check
// what was announced.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

// No default answer is set after the reset, so every test has to supply one before it renders.
beforeEach(async () => {
  vi.resetAllMocks();
  await page.viewport(390, 844);
});

async function renderReports() {
  const router = routerStandIn([{ path: '/my-reports', build: () => <MyReportsPage /> }], '/my-reports');
  await renderNavigator(router, { phoneScreen: true });
}

/** The reports loaded; only those near the view are drawn. */
const cards = () => ({ length: Number(document.querySelector('ul')?.getAttribute('data-count') ?? 0) });
/**
 * Counts the list items in the DOM, which are fewer than the loaded reports once the list outgrows
 * the view.
 */
const drawnCards = () => document.querySelectorAll('ul > li');
const scroller = () => page.getByTestId('reports-scroller').element() as HTMLElement;
const scrollToEnd = () => {
  // The browser tells the list of the move itself, once.
  scroller().scrollTop = scroller().scrollHeight;
};

describe('my reports', () => {
  it('pages 45 reports in three pages as the list nears its end, the spinner row until the last', async () => {
    // The fixture serves 45 reports as pages of 20, 20 and 5, which is where the counts 20, 40 and
    // 45 come from.
    vi.mocked(ApiService.getMyReports).mockImplementation((n) => Promise.resolve(reportsPage(n, 45)));
    await renderReports();
    await expect.element(page.getByText('Report 1', { exact: true })).toBeInTheDocument();
    expect(cards()).toHaveLength(20);
    await expect.element(page.getByTestId('reports-footer')).toBeInTheDocument();
    await page.screenshot({ path: '../../../../test-results/my_reports_page.png' });
    scrollToEnd();
    // At least 40 and not exactly 40, because the third page may already have landed when the poll
    // looks.
    await vi.waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(40));
    // A scroll that lands while the second page is still settling is ignored, so the finger scrolls on,
    // and scrolls during a request ask nothing twice.
    await vi.waitFor(() => {
      // Scrolling inside the poll repeats the move on each attempt until one of them is heeded.
      scrollToEnd();
      expect(cards()).toHaveLength(45);
    });
    expect(page.getByTestId('reports-footer').query()).toBeNull();
    // Each page is asked for exactly once and in order, however many scrolls the polling caused.
    expect(vi.mocked(ApiService.getMyReports).mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
  });

  it('lists the reports as the server sends them, repeats included, and ends on an empty page whatever the total claims', async () => {
    // Set up before rendering, so that it catches React's warnings about the repeated entries,
    // which would clash if cards were keyed by report alone.
    const keyWarnings = watchKeyWarnings();
    const entries = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => reportEntry(from + i));
    // A report filed meanwhile moves the server's pages on: the second page repeats two of the first.
    const pages = [entries(1, 5), entries(4, 8), []];
    // Requests count pages from 1, the array from 0. The total of 100 stays wrong on purpose: only
    // the empty third page can end the list.
    vi.mocked(ApiService.getMyReports).mockImplementation((n) =>
      Promise.resolve({ list: pages[n - 1]!, total: 100 }),
    );
    await renderReports();
    // At the end of the list, told at once (the browser tells it again later, when nothing is asked).
    const scrolledToEnd = () => {
      scrollToEnd();
      // A dispatched event reaches its listeners before the call returns, so the final check can
      // follow directly without waiting for the browser's own event.
      scroller().dispatchEvent(new Event('scroll'));
    };
    await vi.waitFor(() => expect(drawnCards()).toHaveLength(5));
    scrolledToEnd();
    // Reports 1 to 5 and 4 to 8 make ten cards, with 4 and 5 shown twice. The list is short enough
    // here for drawn and loaded to be equal.
    await vi.waitFor(() => expect(drawnCards()).toHaveLength(10));
    scrolledToEnd();
    await vi.waitFor(() => expect(page.getByTestId('reports-footer').query()).toBeNull());
    // One more scroll after the end; the check below proves that it asks for no fourth page.
    scrolledToEnd();
    expect(vi.mocked(ApiService.getMyReports).mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    expect(cards()).toHaveLength(10);
    expect(keyWarnings()).toEqual([]);
  });

  it('says "No reports" for an empty first page', async () => {
    vi.mocked(ApiService.getMyReports).mockResolvedValue({ list: [], total: 0 });
    await renderReports();
    await expect.element(page.getByText('No reports')).toBeVisible();
  });

  // Only the first case rejects. The other two resolve with a malformed answer, so the failure has
  // to come from reading it, and it must not pass for an empty list.
  it.each([
    ['a failed request', () => Promise.reject(new ApiException(500, 'x'))],
    ['an answer without a total', () => Promise.resolve({ list: [] } as JsonObject)],
    ['an entry that is no object', () => Promise.resolve({ list: [3], total: 1 } as JsonObject)],
  ])('shows a failed first load (%s) as a failure with a retry, not as an empty list', async (_, answer) => {
    // Covers the first request only, so the retry gets the good answer set further down.
    vi.mocked(ApiService.getMyReports).mockImplementationOnce(answer);
    await renderReports();
    await expect.element(page.getByText('Failed to load, please try again later')).toBeVisible();
    expect(page.getByText('No reports').query()).toBeNull();
    expect(qzSnackBar).toHaveBeenCalledWith('Failed to load, please try again later');
    vi.mocked(ApiService.getMyReports).mockResolvedValue(reportsPage(1, 3));
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('keeps the loaded reports when a later page fails, and retries that page', async () => {
    // One-off answers are used up in order before this standing one: the first request succeeds,
    // the second fails, and from the retry on this answer serves.
    vi.mocked(ApiService.getMyReports).mockImplementation((n) => Promise.resolve(reportsPage(n, 45)));
    vi.mocked(ApiService.getMyReports).mockImplementationOnce((n) => Promise.resolve(reportsPage(n, 45)));
    vi.mocked(ApiService.getMyReports).mockImplementationOnce(() =>
      Promise.reject(new ApiException(-2, 'offline')),
    );
    await renderReports();
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(cards()).toHaveLength(20);
    expect(qzSnackBar).toHaveBeenCalledWith('Failed to load, please try again later');
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(cards()).toHaveLength(40));
    // The retry asks for page 2 again; it neither starts over at 1 nor skips ahead to 3.
    expect(vi.mocked(ApiService.getMyReports).mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
  });

  it('reads each card: headline, target and reason, own words, status and time', async () => {
    // The first entry is complete but has a status that the card shows as sent. The second lacks
    // reason, type and time and points at a target that no longer exists, which brings out the
    // fallback texts.
    vi.mocked(ApiService.getMyReports).mockResolvedValue({
      list: [
        {
          targetType: 'USER',
          reportType: 'VIOLENCE',
          status: 'ESCALATED',
          target: { title: 'Ann' },
          reportReason: 'Threats',
          createdAt: '2026-12-26T16:30:00Z',
        },
        { targetType: 'FORUM_POST', target: { exists: false }, status: 'RESOLVED' },
      ],
      total: 2,
    });
    await renderReports();
    await expect.element(page.getByText('Ann', { exact: true })).toBeVisible();
    await expect.element(page.getByText('User · Violence')).toBeVisible();
    await expect.element(page.getByText('Threats')).toBeVisible();
    await expect.element(page.getByText('ESCALATED')).toBeVisible();
    // The UTC time 16:30 is shown eight hours ahead, which carries it past midnight into the next
    // day.
    await expect.element(page.getByText('Submitted at: 2026-12-27 00:30')).toBeVisible();
    await expect.element(page.getByText('Content no longer visible')).toBeVisible();
    // An exact match: without a report type, the line holds the target alone, with no separator
    // left over.
    await expect.element(page.getByText('Forum post', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Submitted at: -')).toBeVisible();
  });

  it('draws only the cards near the view, however many are loaded', async () => {
    vi.mocked(ApiService.getMyReports).mockImplementation((n) => Promise.resolve(reportsPage(n, 45)));
    await renderReports();
    await expect.element(page.getByText('Report 1', { exact: true })).toBeInTheDocument();
    // A scroll that lands while a page is settling is ignored, so the finger scrolls on.
    for (const held of [40, 45]) {
      // Each round scrolls until the next page has been added: 40 after the second, 45 after the
      // third.
      await vi.waitFor(() => {
        scrollToEnd();
        expect(cards()).toHaveLength(held);
      });
    }
    scrollToEnd();
    await expect.element(page.getByText('Report 45', { exact: true })).toBeVisible();
    // The first card has left the DOM, not just the view, so the list removes cards as well as
    // adding them.
    expect(page.getByText('Report 1', { exact: true }).query()).toBeNull();
    expect(drawnCards().length).toBeLessThan(20);
    // Each drawn card says where it stands in the whole list.
    const last = [...drawnCards()].at(-1)!;
    // With only part of the list in the DOM, these attributes are how assistive technology learns
    // the true position and length.
    expect([last.getAttribute('aria-posinset'), last.getAttribute('aria-setsize')]).toEqual(['45', '45']);
  });

  it('drops a page asked for before a pull to refresh when it comes after it', async () => {
    // Assigned inside the promise of the second request, so it can be called only after that
    // request has gone out; the wait for two calls below ensures it.
    let answerLate!: (page: JsonObject) => void;
    // Three answers in order: the first page, a second page held back until the test releases it,
    // and the two reports that the refresh brings.
    vi.mocked(ApiService.getMyReports)
      .mockResolvedValueOnce(reportsPage(1, 45))
      .mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
      .mockResolvedValueOnce({ list: [reportEntry(101), reportEntry(102)], total: 2 });
    await renderReports();
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await vi.waitFor(() => expect(ApiService.getMyReports).toHaveBeenCalledTimes(2));

    // Back to the top first, because a pull to refresh begins there. The finger then travels from
    // 200 to 380, a pull of 180 pixels.
    scroller().scrollTop = 0;
    const finger = fingerOn(scroller(), 100, 200);
    await finger.moveTo([{ y: 260 }, { y: 320 }, { y: 380 }]);
    finger.lift();
    await expect.element(page.getByText('Report 101', { exact: true })).toBeVisible();
    expect(cards()).toHaveLength(2);

    // The old second page lands now: it belongs to the list before the refresh.
    answerLate(reportsPage(2, 45));
    // A fixed pause, because a poll would pass at once, before the late page had a chance to be
    // added.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards()).toHaveLength(2);
    expect(page.getByText('Report 21', { exact: true }).query()).toBeNull();
    expect(page.getByTestId('reports-footer').query()).toBeNull();
    // The refresh asks for page 1 again, and no further page follows, since two reports already
    // meet the total of 2.
    expect(vi.mocked(ApiService.getMyReports).mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);
  });
});
