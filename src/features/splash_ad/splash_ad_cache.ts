// The device's memory of splash advertisements: the list of the last successful fetch and the rotation
// counter in the preference store, and each advertisement's picture as a file of the splash picture
// directory, so that a cold start can show one before the network answers.
import { isJsonObject } from '#core/models/json_read';
import { OwnUrls } from '#core/network/own_urls';
import { LocalStorage } from '#core/storage/local_storage';
import type { PreferenceStore } from '#platform/preferences';
import { SplashAdModel } from '#core/models/splash_ad_model';
import { SplashImageFiles } from './splash_image_files';

const adListKey = 'splash_ad_cache';
const lastFetchKey = 'splash_ad_last_fetch';
const nextIndexKey = 'splash_ad_next_index';

const filePrefix = 'splash_ad_image_';
const partialSuffix = '.part';

/** Time allowed until the response head arrives. */
const responseHeadTimeoutMs = 20_000;
/** A body that sends nothing for this long has stalled. */
const bodyIdleTimeoutMs = 15_000;

/** A stored picture: its file name and its bytes as they were received. */
export interface SplashImageFile {
  readonly name: string;
  readonly content: Blob;
}

/**
 * FNV-1a (32 bits) over the text's UTF-16 code units, in lower-case hexadecimal without leading zeros.
 * For a plain ASCII address this is the hash of its bytes.
 */
export function splashAdUrlKey(imageUrl: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < imageUrl.length; index++) {
    hash ^= imageUrl.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16);
}

/**
 * The picture file of one advertisement and one image address (as received, before any rewriting): a
 * new address for the same id is a new file. The ".jpg" ending says nothing about the real format.
 */
export function splashAdFileName(imageUrl: string, id: number): string {
  return `${filePrefix}${id}_${splashAdUrlKey(imageUrl)}.jpg`;
}

function preferences(): PreferenceStore {
  const store = LocalStorage.preferences;
  if (!store) throw new Error('the preference store is not open');
  return store;
}

/** Whether the browser can draw the bytes as a picture. */
async function decodesAsPicture(content: Blob): Promise<boolean> {
  const address = URL.createObjectURL(content);
  const image = new Image();
  try {
    image.src = address;
    await image.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The whole body; the download is aborted when no data comes for a while. */
async function readBody(response: Response, abort: (reason: Error) => void): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const reader = response.body?.getReader();
  if (reader === undefined) return new Blob([], { type });
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  for (;;) {
    const stalled = setTimeout(() => abort(new Error('no data for 15 s')), bodyIdleTimeoutMs);
    try {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
    } finally {
      clearTimeout(stalled);
    }
  }
  return new Blob(chunks, { type });
}

function declaredLength(response: Response): number {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isInteger(length) ? length : -1;
}

/** Removes the older pictures of the advertisement; pictures in download are never touched. */
async function deleteOtherVersions(file: string, id: number): Promise<void> {
  try {
    for (const name of await SplashImageFiles.list()) {
      if (name === file || name.endsWith(partialSuffix)) continue;
      if (name.startsWith(`${filePrefix}${id}_`) || name === `${filePrefix}${id}.jpg`) {
        await SplashImageFiles.remove(name).catch(() => undefined);
      }
    }
  } catch {
    // The directory could not be listed: the old files stay until the cache is cleared.
  }
}

async function download(imageUrl: string, id: number): Promise<SplashImageFile | undefined> {
  const target = splashAdFileName(imageUrl, id);
  const partial = target + partialSuffix;
  let partialNamed = false;
  const connection = new AbortController();
  const abort = (reason: Error) => connection.abort(reason);
  try {
    const existing = await SplashImageFiles.read(target);
    if (existing !== undefined && existing.size > 0) return { name: target, content: existing };
    partialNamed = true;
    await SplashImageFiles.remove(partial);

    const headTimer = setTimeout(() => abort(new Error('no response within 20 s')), responseHeadTimeoutMs);
    let response: Response;
    try {
      response = await fetch(OwnUrls.rewrite(imageUrl), { signal: connection.signal });
    } finally {
      clearTimeout(headTimer);
    }
    if (response.status !== 200) {
      console.warn(`[SplashAd] 图片下载失败: HTTP ${response.status}`);
      return undefined;
    }

    await SplashImageFiles.write(partial, await readBody(response, abort));
    const written = (await SplashImageFiles.read(partial)) ?? new Blob([]);
    const declared = declaredLength(response);
    if (written.size === 0 || (declared >= 1 && declared !== written.size)) {
      console.warn(`[SplashAd] 图片没下全: ${written.size} / ${declared}`);
      await SplashImageFiles.remove(partial);
      return undefined;
    }
    if (!(await decodesAsPicture(written))) throw new Error('the picture does not decode');

    await SplashImageFiles.rename(partial, target);
    await deleteOtherVersions(target, id);
    return { name: target, content: written };
  } catch (error) {
    console.warn(`[SplashAd] 图片下载异常: ${String(error)}`);
    if (partialNamed) await SplashImageFiles.remove(partial).catch(() => undefined);
    return undefined;
  } finally {
    // Drops the connection on every path, a half-read body included.
    connection.abort();
  }
}

/** Downloads in progress by id + "|" + image address; an entry lives exactly while its download runs. */
const inflight = new Map<string, Promise<SplashImageFile | undefined>>();

/** Static operations that never use `this`, so tests and callers may pass them around. */
export class SplashAdCache {
  /** The stored list; empty when there is none or it cannot be read whole. */
  static getCachedAdList(this: void): Promise<SplashAdModel[]> {
    const text = preferences().getString(adListKey);
    if (text === undefined) return Promise.resolve([]);
    try {
      const stored: unknown = JSON.parse(text);
      if (!Array.isArray(stored) || !stored.every(isJsonObject)) return Promise.resolve([]);
      return Promise.resolve(stored.map(SplashAdModel.fromJson));
    } catch {
      return Promise.resolve([]);
    }
  }

  static async cacheAdList(this: void, ads: readonly SplashAdModel[]): Promise<void> {
    const store = preferences();
    await store.setString(adListKey, JSON.stringify(ads.map((ad) => ad.toJson())));
    await store.setInt(lastFetchKey, Date.now());
  }

  /** Forgets the list and the counter and deletes every picture, finished or in download. */
  static async clearCache(this: void): Promise<void> {
    try {
      const store = preferences();
      await store.remove(adListKey);
      await store.remove(lastFetchKey);
      await store.remove(nextIndexKey);
      for (const name of await SplashImageFiles.list()) {
        if (name.startsWith(filePrefix)) await SplashImageFiles.remove(name).catch(() => undefined);
      }
    } catch {
      // Whatever could not be removed now stays until the next clearing.
    }
  }

  /** The rotation counter; any integer, taken modulo the length of the list at hand. */
  static getNextIndex(this: void): Promise<number> {
    return Promise.resolve(preferences().getInt(nextIndexKey) ?? 0);
  }

  static async saveNextIndex(this: void, index: number): Promise<void> {
    await preferences().setInt(nextIndexKey, index);
  }

  /** The advertisement's picture when it is stored whole (not empty); a failed look gives none. */
  static async getCachedImagePath(this: void, ad: SplashAdModel): Promise<SplashImageFile | undefined> {
    try {
      const name = splashAdFileName(ad.imageUrl, ad.id);
      const content = await SplashImageFiles.read(name);
      return content !== undefined && content.size > 0 ? { name, content } : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Makes sure the picture is stored, downloading it when it is not; callers asking for the same id and
   * address while a download runs share it. None when the picture could not be had whole.
   */
  static downloadAndCacheImage(
    this: void,
    imageUrl: string,
    id: number,
  ): Promise<SplashImageFile | undefined> {
    const key = `${id}|${imageUrl}`;
    const running = inflight.get(key);
    if (running !== undefined) return running;
    const pending = download(imageUrl, id).finally(() => inflight.delete(key));
    inflight.set(key, pending);
    return pending;
  }
}
