/*
 * Exercises the splash picture cache in a browser, with its cache storage and picture decoding,
 * while fetch is replaced by canned answers. A test sets an answer for an address, calls
 * SplashAdCache and compares the returned file, the recorded requests and the names left in
 * storage. Stubs and picture storage are renewed before a test; clearing the cache afterwards also
 * empties the stored list and counter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '#core/storage/local_storage';
import { SplashAdCache, splashAdFileName } from './splash_ad_cache';
import { SplashAdModel } from '#core/models/splash_ad_model';
import { splashImageCacheName, SplashImageFiles } from './splash_image_files';

/**
 * Plain ASCII, so its length in characters is also its length in bytes and can serve as
 * content-length.
 */
const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"><rect width="2" height="2"/></svg>';
const url = 'https://img.example/ad.svg';

type Answer = { status?: number; body?: string; type?: string; length?: number };

/** The network: each address answers as set; every request is counted. */
const answers = new Map<string, Answer>();
const requested: string[] = [];

function answerOf(address: string): Response {
  // Unset fields describe a good answer: status 200 with the whole picture. Defaults apply to
  // undefined alone, so a body of '' stays empty.
  const { status = 200, body = picture, type = 'image/svg+xml', length } = answers.get(address) ?? {};
  const headers: Record<string, string> = { 'content-type': type };
  if (length !== undefined) headers['content-length'] = String(length);
  return new Response(body, { status, headers });
}

beforeAll(async () => {
  await LocalStorage.init();
});

beforeEach(async () => {
  await caches.delete(splashImageCacheName);
  answers.clear();
  requested.length = 0;
  vi.stubGlobal('fetch', (input: string) => {
    requested.push(input);
    return Promise.resolve(answerOf(input));
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Leaves files without the splash prefix, such as other.jpg; the caches.delete before the next
  // test drops those.
  await SplashAdCache.clearCache();
});

const names = async () => (await SplashImageFiles.list()).sort();

describe('downloadAndCacheImage', () => {
  it.each([
    { case: 'with a matching declared length', length: picture.length },
    { case: 'without a declared length', length: undefined },
  ])('stores a picture $case and leaves no partial file', async ({ length }) => {
    answers.set(url, { length });
    const file = await SplashAdCache.downloadAndCacheImage(url, 3);
    expect(file?.name).toBe(splashAdFileName(url, 3));
    expect(await file?.content.text()).toBe(picture);
    expect(await names()).toEqual([splashAdFileName(url, 3)]);
  });

  // The cases stop at different points: 404 before anything is written, the empty and the short
  // body at the size check, and the 13 bytes of text at decoding, since they declare no length.
  // The last three have a partial file by then, which must be removed.
  it.each([
    { case: 'a status other than 200', answer: { status: 404 } },
    { case: 'a body that is not a picture', answer: { body: 'not a picture', type: 'text/html' } },
    { case: 'an empty body', answer: { body: '' } },
    { case: 'fewer bytes than declared', answer: { length: picture.length + 10 } },
  ])('gives none and leaves no file for $case', async ({ answer }) => {
    answers.set(url, answer);
    expect(await SplashAdCache.downloadAndCacheImage(url, 3)).toBeUndefined();
    expect(await names()).toEqual([]);
  });

  it('gives none when the connection fails', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await SplashAdCache.downloadAndCacheImage(url, 3)).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[SplashAd] 图片下载异常: TypeError: Failed to fetch');
  });

  it('shares one download between callers asking for the same picture at once', async () => {
    // The first call enters its promise in the inflight map before it returns, so the second
    // receives that same promise and the very same file object.
    const [first, second] = await Promise.all([
      SplashAdCache.downloadAndCacheImage(url, 3),
      SplashAdCache.downloadAndCacheImage(url, 3),
    ]);
    expect(requested).toEqual([url]);
    expect(second).toBe(first);
    // Once finished, the next call finds the file and makes no request.
    await SplashAdCache.downloadAndCacheImage(url, 3);
    expect(requested).toHaveLength(1);
  });

  it('downloads again over an empty file of that name', async () => {
    // A zero-byte file does not count as stored: the size > 0 check fails and the download runs.
    await SplashImageFiles.write(splashAdFileName(url, 3), new Blob([]));
    expect(await SplashAdCache.downloadAndCacheImage(url, 3)).toBeDefined();
    expect(requested).toEqual([url]);
  });

  it("removes the same advertisement's older pictures once the new one is whole, and nothing else", async () => {
    // For id 3 the prefix tested is 'splash_ad_image_3_', which 'splash_ad_image_30_abc.jpg'
    // lacks; the .part file has that prefix but is skipped by its ending. The two further names
    // written below match the prefix and the exact 'splash_ad_image_3.jpg'.
    const kept = ['splash_ad_image_30_abc.jpg', 'splash_ad_image_3_abc.jpg.part', 'other.jpg'];
    for (const name of [...kept, 'splash_ad_image_3_abc.jpg', 'splash_ad_image_3.jpg']) {
      await SplashImageFiles.write(name, new Blob(['old']));
    }
    await SplashAdCache.downloadAndCacheImage(url, 3);
    expect(await names()).toEqual([...kept, splashAdFileName(url, 3)].sort());
  });
});

describe('the stored list and counter', () => {
  const ad = SplashAdModel.fromJson({ id: 3, imageUrl: url, linkType: 'DRAMA', linkValue: '7' });

  it('reads back the list it stored, and an unreadable one as empty', async () => {
    await SplashAdCache.cacheAdList([ad]);
    expect(await SplashAdCache.getCachedAdList()).toEqual([ad]);
    expect(LocalStorage.preferences?.getInt('splash_ad_last_fetch')).toBeGreaterThan(0);
    // In turn: parsing throws, the value is no array, an object has text where the id belongs, and
    // an element is no object.
    for (const text of ['not json', '{"id":3}', '[{"id":"3","imageUrl":"x"}]', '[1]']) {
      await LocalStorage.preferences?.setString('splash_ad_cache', text);
      expect(await SplashAdCache.getCachedAdList()).toEqual([]);
    }
  });

  it('finds a stored picture only when it is whole, and clearing removes list, counter and pictures', async () => {
    expect(await SplashAdCache.getCachedImagePath(ad)).toBeUndefined();
    await SplashAdCache.downloadAndCacheImage(url, 3);
    // Clearing goes by the prefix alone, so this unfinished file is deleted too, unlike in the
    // removal of older pictures; kept.jpg lacks the prefix.
    await SplashImageFiles.write('splash_ad_image_9_1.jpg.part', new Blob(['half']));
    await SplashImageFiles.write('kept.jpg', new Blob(['other']));
    expect((await SplashAdCache.getCachedImagePath(ad))?.name).toBe(splashAdFileName(url, 3));
    await SplashAdCache.cacheAdList([ad]);
    await SplashAdCache.saveNextIndex(-4);
    expect(await SplashAdCache.getNextIndex()).toBe(-4);

    await SplashAdCache.clearCache();
    expect(await SplashAdCache.getCachedAdList()).toEqual([]);
    expect(await SplashAdCache.getNextIndex()).toBe(0);
    expect(LocalStorage.preferences?.containsKey('splash_ad_last_fetch')).toBe(false);
    expect(await names()).toEqual(['kept.jpg']);
  });
});
