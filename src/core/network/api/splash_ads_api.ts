// The splash advertisements of a cold start. Their own module because the advertisement overlay loads
// at start-up; the rest of the library's operations load with the pages that use them.
import { SplashAdModel } from '../../models/splash_ad_model';
import { isJsonObject, readObjectArray } from '../../models/json_read';
import { ApiHostManager } from '../api_host_manager';
import { loadTransport } from '../dio_client';
import { logLine } from './log_line';

/**
 * The splash fetch waits at most 8 s to connect and 8 s for the answer; axios has one total time-out,
 * and 8 s for the whole request keeps a cold start from waiting longer on the advertisement.
 */
const splashTimeoutMs = 8_000;
const splashAttempts = 2;
const splashRetryDelayMs = 1_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One attempt at the splash list, on a client of its own: no interceptor, so no language or bearer
 * header, no token refresh and no host failover delay the start of the app. Undefined when the server
 * answered with something other than a successful envelope.
 */
async function fetchSplashAdsOnce(): Promise<SplashAdModel[] | undefined> {
  const client = (await loadTransport()).plainClient({
    baseURL: ApiHostManager.active,
    timeout: splashTimeoutMs,
  });
  const body: unknown = (await client.get<unknown>('/splash-ads/active')).data;
  if (!isJsonObject(body) || body.code !== 0) return undefined;
  const { data } = body;
  if (Array.isArray(data)) return readObjectArray(data, SplashAdModel.fromJson);
  if (isJsonObject(data)) return [SplashAdModel.fromJson(data)];
  return [];
}

/**
 * The active splash advertisements: an empty list when the server has none, undefined when no list
 * could be had this time. Never fails: a failed attempt is logged and tried once more a second later.
 */
export async function getSplashAds(): Promise<SplashAdModel[] | undefined> {
  for (let attempt = 1; attempt <= splashAttempts; attempt++) {
    try {
      return await fetchSplashAdsOnce();
    } catch (error) {
      console.warn(`[SplashAd] 第 ${attempt} 次请求异常: ${logLine(error)}`);
      if (attempt < splashAttempts) await delay(splashRetryDelayMs);
    }
  }
  return undefined;
}
