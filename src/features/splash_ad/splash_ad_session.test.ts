/*
 * Runs runSplashAdSession to its end against an in-memory store and checks what the overlay was
 * told, where the rotation counter ended and which pictures were requested. The API and the cache
 * are both mocked; the cache mocks read and write one shared `device` object, so a test sets up
 * its start there and reads the outcome from it. Each test chooses the fetch's answer before it
 * runs the session. The first group starts with a picture already on the device, the second
 * without one, which makes the session depend on the fresh list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '#core/network/api_service';
import { SplashAdCache, type SplashImageFile } from './splash_ad_cache';
import { SplashAdModel } from '#core/models/splash_ad_model';
import { runSplashAdSession, type SplashAdView } from './splash_ad_session';

// The bare mock gives undefined instead of a promise, so each test sets its own answer before
// running the session.
vi.mock('#core/network/api_service', () => ({ ApiService: { getSplashAds: vi.fn() } }));

// The store as the session sees it: a list, a counter and the pictures on the device.
const device = {
  list: [] as SplashAdModel[],
  counter: 0,
  pictures: new Set<string>(),
  /** Pictures that a download cannot bring. */
  unreachable: new Set<string>(),
};

const pictureKey = (imageUrl: string, id: number) => `${id}|${imageUrl}`;
const fileOf = (key: string): SplashImageFile => ({ name: key, content: new Blob(['x']) });

// Vitest hoists this call above the declarations of `device` and `pictureKey`. That works because
// the factory only builds functions, and their bodies touch those constants when the session calls
// them, long after the module has been set up.
vi.mock('./splash_ad_cache', () => ({
  SplashAdCache: {
    getCachedAdList: vi.fn(() => Promise.resolve([...device.list])),
    cacheAdList: vi.fn((ads: SplashAdModel[]) => {
      // Copied, so that the stored list and the array a test passed in stay separate.
      device.list = [...ads];
      return Promise.resolve();
    }),
    clearCache: vi.fn(() => {
      device.list = [];
      device.counter = 0;
      device.pictures.clear();
      return Promise.resolve();
    }),
    getNextIndex: vi.fn(() => Promise.resolve(device.counter)),
    saveNextIndex: vi.fn((index: number) => {
      device.counter = index;
      return Promise.resolve();
    }),
    getCachedImagePath: vi.fn((ad: SplashAdModel) => {
      const key = pictureKey(ad.imageUrl, ad.id);
      return Promise.resolve(device.pictures.has(key) ? fileOf(key) : undefined);
    }),
    downloadAndCacheImage: vi.fn((imageUrl: string, id: number) => {
      const key = pictureKey(imageUrl, id);
      // A failed download resolves to undefined and does not reject, so the session takes its own
      // "no picture" branch and not its catch.
      if (device.unreachable.has(key)) return Promise.resolve(undefined);
      device.pictures.add(key);
      return Promise.resolve(fileOf(key));
    }),
  },
}));

const getSplashAds = vi.mocked(ApiService.getSplashAds);
const downloads = vi.mocked(SplashAdCache.downloadAndCacheImage);

/**
 * `extra` is spread last and can therefore replace the default picture address as well as add
 * fields.
 */
function ad(id: number, extra: Partial<Record<string, unknown>> = {}): SplashAdModel {
  return SplashAdModel.fromJson({ id, imageUrl: `https://img.example/${id}.jpg`, ...extra });
}

/** The overlay, recording what it was asked to do. */
function fakeView() {
  // Shows and closes share one array, so a single toEqual checks their order and also that nothing
  // else was called.
  const events: string[] = [];
  // The interface's `mounted` is readonly; the intersection makes it writable, so a test can
  // remove the overlay halfway through a session.
  const view: SplashAdView & { mounted: boolean } = {
    mounted: true,
    show: (shown) => events.push(`show ${shown.id}`),
    close: () => events.push('close'),
  };
  return { view, events };
}

/** Stored list with every picture on the device. */
function stored(ads: SplashAdModel[], counter = 0) {
  device.list = ads;
  device.counter = counter;
  // Without its picture on the device a stored advertisement is not shown at once, and the session
  // would fall through to the fresh list.
  for (const each of ads) device.pictures.add(pictureKey(each.imageUrl, each.id));
}

beforeEach(() => {
  // Drops recorded calls but keeps the implementations, so the cache mocks above go on working in
  // every test. The `device` fields need their own reset because they outlive a test.
  vi.clearAllMocks();
  device.list = [];
  device.counter = 0;
  device.pictures.clear();
  device.unreachable.clear();
});

describe('a start with stored advertisements', () => {
  it('shows the one the counter points at, moves the counter on, and prefetches the others', async () => {
    const ads = [ad(1), ad(2), ad(3)];
    // Counter 4 over three ads gives slot 4 % 3 = 1, which is ad 2; the counter saved next is (1 +
    // 1) % 3 = 2.
    stored(ads, 4);
    getSplashAds.mockResolvedValue(ads);
    const { view, events } = fakeView();
    await runSplashAdSession(view);
    expect(events).toEqual(['show 2']);
    expect(device.counter).toBe(2);
    // The session does not await its prefetches, but it starts them all before it resolves, so the
    // calls are already recorded here.
    expect(downloads.mock.calls.map(([, id]) => id)).toEqual([1, 3]);
  });

  // With three ads, -1 becomes ((-1 % 3) + 3) % 3 = 2, so ad 3 shows and the counter wraps to 0; 7
  // becomes 1, so ad 2 shows and 2 is saved.
  it.each([
    { case: 'a negative counter', counter: -1, shown: 3, next: 0 },
    { case: 'a counter past the end', counter: 7, shown: 2, next: 2 },
  ])('takes $case modulo the list', async ({ counter, shown, next }) => {
    const ads = [ad(1), ad(2), ad(3)];
    stored(ads, counter);
    getSplashAds.mockResolvedValue(ads);
    const { view, events } = fakeView();
    await runSplashAdSession(view);
    expect(events).toEqual([`show ${shown}`]);
    expect(device.counter).toBe(next);
  });

  it('skips stored advertisements that have ended, but uses the fresh list without that check', async () => {
    const ended = ad(1, { endAt: '2000-01-01T00:00:00Z' });
    stored([ended, ad(2)], 0);
    getSplashAds.mockResolvedValue([ended]);
    const { view, events } = fakeView();
    await runSplashAdSession(view);
    // Stored: only ad 2 is unended, so it shows; the fresh list no longer holds it.
    expect(events).toEqual(['show 2', 'close']);
    // The counter wraps over the one unended ad, not the two stored: (0 + 1) % 1 = 0.
    expect(device.counter).toBe(0);
    expect(downloads.mock.calls.map(([, id]) => id)).toEqual([1]);
  });

  it.each([
    { case: 'a list without it', fresh: [ad(2)] },
    {
      case: 'the same id with another picture',
      fresh: [ad(1, { imageUrl: 'https://img.example/1-new.jpg' })],
    },
  ])('hides the one on show when the fresh list brings $case', async ({ fresh }) => {
    stored([ad(1)]);
    getSplashAds.mockResolvedValue(fresh);
    const { view, events } = fakeView();
    await runSplashAdSession(view);
    // Both cases fail the match on id and picture address together, the first by its id and the
    // second by its address.
    expect(events).toEqual(['show 1', 'close']);
    expect(device.list).toEqual(fresh);
    // Every picture of the fresh list is fetched for later starts.
    expect(downloads.mock.calls.map(([url, id]) => `${id} ${url}`)).toEqual(
      fresh.map((each) => `${each.id} ${each.imageUrl}`),
    );
  });

  it('lets the one on show run on when the fetch fails, and keeps the stored list', async () => {
    stored([ad(1)]);
    // Undefined means no list arrived, unlike an empty list, which clears the store.
    getSplashAds.mockResolvedValue(undefined);
    const { view, events } = fakeView();
    await runSplashAdSession(view);
    expect(events).toEqual(['show 1']);
    expect(device.list).toEqual([ad(1)]);
  });

  it('forgets everything and hides the one on show when the fresh list is empty', async () => {
    // Slot 1 of two is ad 2, shown before the fetch answers; the empty answer then withdraws it.
    stored([ad(1), ad(2)], 1);
    getSplashAds.mockResolvedValue([]);
    const { view, events } = fakeView();
    await runSplashAdSession(view);
    expect(events).toEqual(['show 2', 'close']);
    expect(SplashAdCache.clearCache).toHaveBeenCalledTimes(1);
    expect([device.list, device.counter, device.pictures.size]).toEqual([[], 0, 0]);
  });
});

describe('a start with nothing to show at once', () => {
  it("downloads the fresh list's advertisement at the stored counter and then shows it", async () => {
    device.counter = 1;
    getSplashAds.mockResolvedValue([ad(5), ad(6)]);
    const { view, events } = fakeView();
    await runSplashAdSession(view);
    expect(events).toEqual(['show 6']);
    expect(device.counter).toBe(0);
    // Ad 6 comes first because its download is awaited before it can show; ad 5 is the prefetch
    // that follows.
    expect(downloads.mock.calls.map(([, id]) => id)).toEqual([6, 5]);
  });

  it("uses the fresh list when the stored advertisement's picture is not on the device", async () => {
    // Set directly and not through `stored`, which would also put the picture on the device.
    device.list = [ad(1)];
    getSplashAds.mockResolvedValue([ad(1)]);
    const { view, events } = fakeView();
    await runSplashAdSession(view);
    expect(events).toEqual(['show 1']);
  });

  it.each([
    { case: 'the fetch fails', answer: undefined, unreachable: false },
    { case: 'the list is empty', answer: [], unreachable: false },
    { case: 'the picture cannot be downloaded', answer: [ad(5)], unreachable: true },
  ])('closes without showing anything when $case', async ({ answer, unreachable }) => {
    // The key must be the one the download mock builds for ad 5, or the download would succeed.
    if (unreachable) device.unreachable.add(pictureKey(ad(5).imageUrl, 5));
    getSplashAds.mockResolvedValue(answer);
    const { view, events } = fakeView();
    await runSplashAdSession(view);
    expect(events).toEqual(['close']);
    expect(device.counter).toBe(0);
  });

  it('changes nothing on the screen once the overlay is gone', async () => {
    const { view, events } = fakeView();
    getSplashAds.mockImplementation(() => {
      // The overlay goes while the fetch is under way, so the session finds `mounted` false as
      // soon as the answer arrives.
      view.mounted = false;
      return Promise.resolve([ad(5)]);
    });
    await runSplashAdSession(view);
    expect(events).toEqual([]);
    // The session returns before cacheAdList, so a list that arrives too late is not stored
    // either.
    expect(device.list).toEqual([]);
  });

  it('logs a failure after the fetch and closes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    getSplashAds.mockResolvedValue([ad(5)]);
    // Rejects one call only, after which the factory's implementation applies again. Nothing is on
    // show yet, so the session's catch closes the overlay as well as logging.
    vi.mocked(SplashAdCache.cacheAdList).mockRejectedValueOnce(new Error('disk full'));
    const { view, events } = fakeView();
    await runSplashAdSession(view);
    expect(events).toEqual(['close']);
    expect(warn).toHaveBeenCalledWith('[SplashAd] 获取广告异常: Error: disk full');
  });
});
