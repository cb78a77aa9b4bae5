// What one start of the app shows as its splash advertisement: a stored one at once when its picture is
// on the device, else the fresh list's one once its picture has been downloaded; and what the fresh list
// changes in the store.
import { ApiService } from '#core/network/api_service';
import { SplashAdCache, type SplashImageFile } from './splash_ad_cache';
import type { SplashAdModel } from '#core/models/splash_ad_model';

/** The overlay as the session sees it. */
export interface SplashAdView {
  /** False once the overlay has been removed: late steps change nothing then. */
  readonly mounted: boolean;
  show(ad: SplashAdModel, file: SplashImageFile): void;
  close(): void;
}

/** The rotation counter may be any integer; every use takes it modulo the list at hand. */
function slot(counter: number, length: number): number {
  return ((counter % length) + length) % length;
}

/** Fetches the pictures of later starts in the background. */
function prefetch(ads: readonly SplashAdModel[], exceptId: number | undefined): void {
  for (const ad of ads) {
    if (ad.id !== exceptId) void SplashAdCache.downloadAndCacheImage(ad.imageUrl, ad.id);
  }
}

/** Runs once per process. Failures of the preference store reach the caller. */
export async function runSplashAdSession(view: SplashAdView): Promise<void> {
  const stored = (await SplashAdCache.getCachedAdList()).filter((ad) => !ad.isEnded);
  const counter = await SplashAdCache.getNextIndex();
  let onShow: SplashAdModel | undefined;
  if (stored.length > 0) {
    const index = slot(counter, stored.length);
    const ad = stored[index]!;
    const file = await SplashAdCache.getCachedImagePath(ad);
    if (file !== undefined) {
      view.show(ad, file);
      onShow = ad;
      await SplashAdCache.saveNextIndex((index + 1) % stored.length);
    }
  }

  try {
    const fresh = await ApiService.getSplashAds();
    if (!view.mounted) return;
    if (fresh === undefined) {
      // No list this time: a stored advertisement on show runs to its end.
      if (onShow === undefined) view.close();
      return;
    }
    if (fresh.length === 0) {
      await SplashAdCache.clearCache();
      view.close();
      return;
    }
    await SplashAdCache.cacheAdList(fresh);
    if (!view.mounted) return;

    const shown = onShow;
    if (shown !== undefined) {
      // An advertisement counts as still running only with the same id and the same picture.
      if (!fresh.some((ad) => ad.id === shown.id && ad.imageUrl === shown.imageUrl)) {
        view.close();
        prefetch(fresh, undefined);
        return;
      }
      prefetch(fresh, shown.id);
    } else {
      // The fresh list is used as the server sent it: its end dates are the server's business.
      const index = slot(counter, fresh.length);
      const ad = fresh[index]!;
      const file = await SplashAdCache.downloadAndCacheImage(ad.imageUrl, ad.id);
      if (!view.mounted) return;
      if (file === undefined) {
        view.close();
        return;
      }
      await SplashAdCache.saveNextIndex((index + 1) % fresh.length);
      view.show(ad, file);
      onShow = ad;
      prefetch(fresh, ad.id);
    }
  } catch (error) {
    console.warn(`[SplashAd] 获取广告异常: ${String(error)}`);
    if (onShow === undefined) view.close();
  }
}
