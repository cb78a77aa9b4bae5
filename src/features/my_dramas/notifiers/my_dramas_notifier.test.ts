/*
 * Checks how the list of purchases changes while loads start, succeed, fail and overtake each
 * other. Each test gets a fresh container and replaces the API call with queued answers. Promises
 * settled by hand let a test look at the state between the start of a load and its answer.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import type { MyDrama } from '#core/models/library_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { aPurchase } from '#test/library/library_fixtures';
import { held } from '#test/player/comment_fixtures';
import { myDramasProvider } from './my_dramas_notifier';

let container: ProviderContainer;
const myDramas = () => container.read(myDramasProvider);
const ids = () => myDramas().state.dramas.map((drama) => drama.dramaId);
const getMyDramas = () => vi.spyOn(ApiService, 'getMyDramas');

beforeEach(() => {
  L10n.chosenLocale = 'en';
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  L10n.chosenLocale = undefined;
});

it('empties the list on a plain load, keeps it on a refresh, and keeps it on a failure', async () => {
  const load = getMyDramas().mockResolvedValueOnce([aPurchase(1), aPurchase(2)]);
  await myDramas().loadData();
  const refreshed = held<MyDrama[]>();
  load.mockReturnValueOnce(refreshed.promise);
  const refreshing = myDramas().loadData({ isRefresh: true });
  // Looked at before the answer is settled: the refresh reports loading while both old rows stay.
  expect(myDramas().state.isLoading).toBe(true);
  expect(ids()).toEqual([1, 2]);
  refreshed.reject(new ApiException(500, 'busy'));
  await refreshing;
  expect(myDramas().state).toMatchObject({ isLoading: false, errorMessage: 'Load failed' });
  expect(ids()).toEqual([1, 2]);

  const reloaded = held<MyDrama[]>();
  load.mockReturnValueOnce(reloaded.promise);
  const reloading = myDramas().loadData();
  // The plain load has also cleared the error left by the failed refresh, before its own answer is
  // in.
  expect(myDramas().state).toEqual({ isLoading: true, dramas: [], errorMessage: undefined });
  reloaded.resolve([aPurchase(3)]);
  await reloading;
  expect(ids()).toEqual([3]);
});

it.each([
  { outcome: 'succeeds', fails: false },
  { outcome: 'fails', fails: true },
])('drops an older load that $outcome after a newer one was answered', async ({ fails }) => {
  const older = held<MyDrama[]>();
  getMyDramas()
    .mockReturnValueOnce(older.promise)
    .mockResolvedValueOnce([aPurchase(2)]);
  // Not awaited, so the second load starts while this one is pending and raises the generation
  // from 1 to 2. The late answer then belongs to generation 1 and changes neither the list nor the
  // error.
  const first = myDramas().loadData();
  await myDramas().loadData();
  if (fails) older.reject(new ApiException(500, 'busy'));
  else older.resolve([aPurchase(1)]);
  await first;
  expect(ids()).toEqual([2]);
  expect(myDramas().state.errorMessage).toBeUndefined();
});
